// @vitest-environment node
import { ESLint } from 'eslint';

// The layer and cycle rules, run on real files of the app with one import added.
const eslint = new ESLint({
  cwd: process.cwd(),
  // Other rules are switched off for these runs: the tests compare the whole list of findings, so
  // a complaint of any other kind about the bare import would break them.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

async function problems(filePath: string, code: string) {
  // The path names the place the text is linted as if it stood in, and relative imports are
  // resolved from there. Nothing is written to disk, and one text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

describe('the import rules', () => {
  it.each([
    ['src/utils/when_idle.ts', '../state/auth_data_state'],
    ['src/error_handling/global_errors.ts', '../widgets/scaffold_key'],
    ['src/local_storage/local_storage.ts', '../services/auth_service'],
    ['src/state/nav_bar_state.ts', '../navigation/navigator'],
    ['src/navigation/redirect.ts', '../widgets/fade_in'],
    ['src/widgets/fade_in.tsx', '../pages/more/link_rule'],
  ])('%s may not import %s', async (file, imported) => {
    // The whole list is compared, so a cycle reported beside the layer rule would fail the case
    // too.
    expect(await problems(file, `import '${imported}';\n`)).toEqual(['import-x/no-restricted-paths']);
  });

  it('lets a folder import the layers below it', async () => {
    expect(await problems('src/state/nav_bar_state.ts', "import '../services/auth_service';\n")).toEqual([]);
  });

  it('finds a cycle', async () => {
    // hex_to_color imports the colour value.
    expect(await problems('src/utils/color.ts', "import '../extensions/hex_to_color';\n")).toEqual([
      'import-x/no-cycle',
    ]);
  });
});
