// Prints what the first screen pays for in all, gzipped: start-up (the entry chunk with everything it
// imports statically) and the sign-in page's chunks on top of it. Over the limit fails the build.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { firstScreenChunks, type ChunkLike } from './first-screen';

export function initialSize(limitKiB: number, firstPage: RegExp): Plugin {
  return {
    name: 'initial-size',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites of the chunks, so it weighs what is shipped.
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, ChunkLike>;
        const kib = (files: Set<string>) =>
          [...files].reduce((sum, file) => sum + gzipSync(chunks[file]!.code ?? '').length, 0) / 1024;
        const { startUp, page: signIn } = firstScreenChunks(chunks, firstPage);
        const total = kib(startUp) + kib(signIn);
        const verdict = total > limitKiB ? 'over the limit' : 'within the limit';
        this.info(
          `first screen's JavaScript: ${total.toFixed(1)} KiB gzipped in all, ${verdict} of ${limitKiB} KiB ` +
            `(start-up ${kib(startUp).toFixed(1)} KiB, the sign-in page ${kib(signIn).toFixed(1)} KiB)`,
        );
        if (total > limitKiB) this.error(`the first screen's JavaScript is over ${limitKiB} KiB gzipped`);
      },
    },
  };
}
