// A remembered start opens the signed-in screen. Its page and the app's own pieces it draws with come
// as one chunk instead of some twenty small ones, each a request and a module the browser sets up on
// the busy main thread. Which modules those are is read from the module graph once it is complete,
// before the build cuts it into chunks, so a module the page starts to use joins by itself.
import type { Plugin } from 'vite';

export interface ModuleGraph {
  ids: readonly string[];
  isEntry(id: string): boolean;
  /** Static imports only: what a dynamic import brings is a later chunk's. */
  importsOf(id: string): readonly string[];
}

/** The toolkit's components keep their chunks, which the sign-in screen shares. */
const isToolkit = (id: string) => /[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/.test(id);

function reachedFrom(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    graph.importsOf(id).forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * What the signed-in page reaches statically that neither start-up nor the sign-in page does: moving
 * a module that those share into this chunk would have them load all of it.
 */
export function mainScreenModules(graph: ModuleGraph, signInPage: RegExp, signedInPage: RegExp): Set<string> {
  const pageRoots = (page: RegExp) => graph.ids.filter((id) => page.test(id));
  const elsewhere = reachedFrom(graph, [
    ...graph.ids.filter((id) => graph.isEntry(id)),
    ...pageRoots(signInPage),
  ]);
  const own = [...reachedFrom(graph, pageRoots(signedInPage))];
  return new Set(own.filter((id) => !elsewhere.has(id) && !isToolkit(id)));
}

export const MAIN_SCREEN_CHUNK = 'main-screen';

/** The plugin that reads the graph and checks the chunks built from it, and the group's test. */
export function mainScreenChunk(signInPage: RegExp, signedInPage: RegExp) {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'main-screen-chunk',
    apply: 'build',
    buildEnd() {
      modules = mainScreenModules(
        {
          ids: [...this.getModuleIds()],
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        signInPage,
        signedInPage,
      );
      if (modules.size === 0) this.error(`no module matches the signed-in page ${signedInPage}`);
    },
    // The group's test is asked only when the graph is cut into chunks; this says it was asked after
    // the graph was read, and that no other group took a module first.
    generateBundle(_options, bundle) {
      const misplaced = Object.values(bundle).flatMap((chunk) =>
        chunk.type === 'chunk' && chunk.name !== MAIN_SCREEN_CHUNK
          ? chunk.moduleIds.filter((id) => modules.has(id))
          : [],
      );
      if (misplaced.length) this.error(`outside the ${MAIN_SCREEN_CHUNK} chunk: ${misplaced.join(', ')}`);
    },
  };
  return { plugin, test: (id: string) => modules.has(id) };
}
