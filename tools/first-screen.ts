// Which chunks a first screen needs: the entry chunk with everything it imports statically, and the
// page's chunks with theirs. Other screens, charts and maps load later.
import type { Plugin } from 'vite';

export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName?: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  code?: string;
}

export interface FirstScreen {
  /** What the start page loads before any screen. */
  startUp: Set<string>;
  /** What the page adds to it. */
  page: Set<string>;
}

export function firstScreenChunks(bundle: Record<string, ChunkLike>, firstPage: RegExp): FirstScreen {
  const closure = (roots: string[], known: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      const chunk = bundle[file];
      if (!chunk || chunk.type !== 'chunk' || seen.has(file) || known.has(file)) return;
      seen.add(file);
      chunk.imports?.forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  const files = Object.keys(bundle);
  const startUp = closure(
    files.filter((file) => bundle[file]!.isEntry),
    new Set(),
  );
  const pageRoots = files.filter((file) => firstPage.test(bundle[file]!.facadeModuleId ?? ''));
  return { startUp, page: closure(pageRoots, startUp) };
}

/**
 * Lets the browser fetch and compile the sign-in page's chunks while the start page's script runs,
 * instead of after start-up has chosen the first screen.
 */
export function preloadFirstScreen(firstPage: RegExp): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { page } = firstScreenChunks(bundle as unknown as Record<string, ChunkLike>, firstPage);
        return [...page].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
