// Marks the first screens' chunks for the browser to compile whole, on the thread that streams them
// in, instead of function by function on the main thread as start-up first calls each: start-up runs
// most of their code. Other chunks keep lazy compilation.
import type { Plugin } from 'vite';
import { firstScreenChunks, type ChunkLike } from './first-screen';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks start-up loads for any of `firstPages`. */
function firstScreensChunks(bundle: Record<string, ChunkLike>, firstPages: readonly RegExp[]): Set<string> {
  return new Set(
    firstPages.flatMap((firstPage) => {
      const { startUp, page } = firstScreenChunks(bundle, firstPage);
      return [...startUp, ...page];
    }),
  );
}

export function compileHints(firstPages: readonly RegExp[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites: the hint counts only as the file's very first line.
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as unknown as Record<string, ChunkLike & { source?: unknown }>;
        for (const file of firstScreensChunks(files, firstPages)) {
          const chunk = files[file]!;
          chunk.code = `${COMPILE_HINT}\n${chunk.code ?? ''}`;
          // A source map, where built, moves one line down with the code.
          const map = files[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
