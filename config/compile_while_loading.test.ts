import type { Rollup } from 'vite';
import { compileWhileLoading } from './compile_while_loading';

function chunk(fileName: string, name: string, code: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, name, code, isEntry: false } as Rollup.OutputChunk;
}

function sourceMap(fileName: string, mappings: string): Rollup.OutputAsset {
  const source = JSON.stringify({ version: 3, file: fileName, sources: ['a.ts'], mappings });
  return { type: 'asset', fileName: `${fileName}.map`, source } as Rollup.OutputAsset;
}

function build(isStartChunk: (chunk: Rollup.OutputChunk) => boolean, bundle: Rollup.OutputBundle) {
  const plugin = compileWhileLoading(isStartChunk);
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void };
  hook.handler({}, bundle);
}

describe('compileWhileLoading', () => {
  it('puts the mark on the first line of the chosen chunks and moves their maps down a line', () => {
    const bundle: Rollup.OutputBundle = {
      'start.js': chunk('start.js', 'start', 'const deps=[];\nexport const a=1;'),
      'start.js.map': sourceMap('start.js', ';AAAA'),
      'later.js': chunk('later.js', 'later', 'export const b=2;'),
      'later.js.map': sourceMap('later.js', 'AAAA'),
    };
    build((candidate) => candidate.name === 'start', bundle);

    const start = bundle['start.js'] as Rollup.OutputChunk;
    expect(start.code.split('\n')).toEqual([
      '//# allFunctionsCalledOnLoad',
      'const deps=[];',
      'export const a=1;',
    ]);
    const startMap = JSON.parse((bundle['start.js.map'] as Rollup.OutputAsset).source as string);
    expect(startMap).toMatchObject({ mappings: ';;AAAA', sources: ['a.ts'] });

    expect((bundle['later.js'] as Rollup.OutputChunk).code).toBe('export const b=2;');
    expect(JSON.parse((bundle['later.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe('AAAA');
  });
});
