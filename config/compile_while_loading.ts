import type { Plugin, Rollup } from 'vite';

const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks whose code nearly all runs as the app starts, so that the browser's engine
 * compiles every function in them while the file streams in, off the main thread, instead of one
 * at a time on first call, on the main thread. The mark counts only as a file's very first line,
 * so it goes in after everything else the build puts at the top.
 */
export function compileWhileLoading(isStartChunk: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: 'compile-while-loading',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !isStartChunk(output)) continue;
          output.code = hint + output.code;
          // One line more above the code: every mapped line moves down by one.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
