import type { Plugin } from 'vite';

/**
 * V8's hint, read on a script's first line only, to compile every function of the file up front
 * (on the streaming thread, while the file arrives) instead of each one at its first call on the
 * main thread. The code cache made from such a script holds all of them too, so a returning start
 * runs its first render without compiling on the main thread. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the start bundle, whose functions the first screen calls almost all of (React,
 * Ionic's runtime, the app's start). The later chunks stay lazy. Runs after the other plugins'
 * `generateBundle`, which still prepend code to the chunk, and moves its source map down a line.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'tavimo-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
