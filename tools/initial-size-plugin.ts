// Prints what the first screen pays for: the entry chunk with everything it imports statically, and
// the sign-in page's chunks on top, gzipped. Other screens, charts and maps load later.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  code?: string;
}

export function initialSize(limitKiB: number, firstPage: RegExp): Plugin {
  return {
    name: 'initial-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = bundle as unknown as Record<string, ChunkLike>;
      const closure = (roots: string[], seen = new Set<string>()) => {
        const visit = (file: string) => {
          const chunk = chunks[file];
          if (!chunk || chunk.type !== 'chunk' || seen.has(file)) return;
          seen.add(file);
          chunk.imports?.forEach(visit);
        };
        roots.forEach(visit);
        return seen;
      };
      const kib = (files: Set<string>) =>
        [...files].reduce((sum, file) => sum + gzipSync(chunks[file]!.code ?? '').length, 0) / 1024;
      const files = Object.keys(chunks);
      const initial = closure(files.filter((file) => chunks[file]!.isEntry));
      const pageRoots = files.filter((file) => firstPage.test(chunks[file]!.facadeModuleId ?? ''));
      const firstScreen = closure(pageRoots, new Set(initial));
      const total = kib(firstScreen);
      this.info(
        `initial JavaScript: ${kib(initial).toFixed(1)} KiB gzipped; with the sign-in screen ` +
          `${total.toFixed(1)} KiB (limit ${limitKiB} KiB)`,
      );
      if (kib(initial) > limitKiB) this.warn(`initial JavaScript is over ${limitKiB} KiB gzipped`);
    },
  };
}
