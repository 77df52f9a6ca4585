// Builds the web app, runs Capacitor's sync for Android and fails when the sync fails or leaves the
// committed Android project changed: a plugin of the web app that the project lacks (or one it still
// has after its removal), a generated file from another Capacitor version or configuration.
// What the sync copies and git ignores (the web assets, the plugin list, capacitor.config.json) doesn't count.
import { spawnSync } from 'node:child_process';

const syncCommand = "npx -y -p node@22 -p @capacitor/cli@8.6.2 -c 'cap sync android'";
const updateAdvice =
  "The sync's changes are left in place: review them and commit what changed under android/ (for a new plugin, " +
  `its Gradle entries in android/capacitor.settings.gradle and android/app/capacitor.build.gradle); elsewhere the same comes from \`npm run build && ${syncCommand}\`. ` +
  "The sync adds no Android permissions: add those that a new plugin's documentation lists to android/app/src/main/AndroidManifest.xml yourself.";

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

function run(command, args, options = {}) {
  return spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

function git(...args) {
  const result = run('git', args, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (result.status !== 0) fail(`git ${args.join(' ')} failed: the Android sync check needs a git checkout.`);
  return result.stdout;
}

git('rev-parse', '--is-inside-work-tree');

console.log('Android sync check: building the web app');
if (run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'error']).status !== 0)
  fail('The web build failed.');

console.log(`Android sync check: ${syncCommand}`);
// The Capacitor command line needs Node 22; npx brings it from the npm registry.
if (run('sh', ['-c', syncCommand]).status !== 0) {
  fail(
    `The Capacitor sync for Android failed: fix what it reports above, then run \`npm run check:android\` again.`,
  );
}

const changed = git('status', '--porcelain', '--untracked-files=all', '--', 'android');
if (changed.trim() !== '') {
  const diff = git('--no-pager', 'diff', '--', 'android');
  fail(
    'After the Capacitor sync the Android project differs from the committed one:\n' +
      changed +
      (diff ? `\n${diff}` : '') +
      `\n${updateAdvice}`,
  );
}
console.log('Android sync check: the committed Android project is in step with the web app.');
