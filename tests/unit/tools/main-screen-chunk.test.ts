import { describe, expect, it } from 'vitest';
import { MAIN_SCREEN_CHUNK, mainScreenChunk, mainScreenModules } from '../../../tools/main-screen-chunk';

const signIn = /[\\/]views[\\/]login\.vue$/;
const signedIn = /[\\/]views[\\/]main\.vue$/;

// Module id -> its static imports; main.ts is the entry.
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/app/start.ts'],
  '/src/app/start.ts': ['/src/shell/text.ts'],
  '/src/views/login.vue': ['/src/views/lang-menu.vue', '/node_modules/@ionic/core/components/ion-button.js'],
  '/src/views/main.vue': ['/src/screens/main.ts', '/src/views/lang-menu.vue', '/src/views/list.vue'],
  '/src/screens/main.ts': ['/src/shell/text.ts', '/src/shell/number-format.ts'],
  '/src/views/list.vue': ['/node_modules/@tanstack/vue-virtual/index.js', '/node_modules/ionicons/icons.js'],
};
const graph = {
  ids: Object.keys(imports).concat(
    '/src/shell/text.ts',
    '/src/shell/number-format.ts',
    '/src/views/lang-menu.vue',
    '/node_modules/@tanstack/vue-virtual/index.js',
    '/node_modules/ionicons/icons.js',
    '/node_modules/@ionic/core/components/ion-button.js',
  ),
  isEntry: (id: string) => id === '/src/main.ts',
  importsOf: (id: string) => imports[id] ?? [],
};

describe('the main screen chunk', () => {
  it('holds what only the signed-in page reaches, its libraries too, but not the toolkit', () => {
    expect([...mainScreenModules(graph, signIn, signedIn)].sort()).toEqual([
      '/node_modules/@tanstack/vue-virtual/index.js',
      '/src/screens/main.ts',
      '/src/shell/number-format.ts',
      '/src/views/list.vue',
      '/src/views/main.vue',
    ]);
  });

  type Hooks = {
    buildEnd: (this: unknown) => void;
    generateBundle: (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;
  };
  function builtWith(chunks: Record<string, string[]>) {
    const { plugin, test } = mainScreenChunk(signIn, signedIn);
    const hooks = plugin as unknown as Hooks;
    const context = {
      getModuleIds: () => graph.ids.values(),
      getModuleInfo: (id: string) => ({ isEntry: graph.isEntry(id), importedIds: graph.importsOf(id) }),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    hooks.buildEnd.call(context);
    const bundle = Object.fromEntries(
      Object.entries(chunks).map(([name, moduleIds]) => [`${name}.js`, { type: 'chunk', name, moduleIds }]),
    );
    return { test, check: () => hooks.generateBundle.call(context, {}, bundle) };
  }

  it('answers the chunk group from the graph read at the end of the build', () => {
    const { test } = builtWith({});
    expect(test('/src/views/list.vue')).toBe(true);
    expect(test('/src/views/lang-menu.vue')).toBe(false);
  });

  it('fails the build when one of its modules lands in another chunk', () => {
    const { check } = builtWith({
      [MAIN_SCREEN_CHUNK]: ['/src/views/main.vue'],
      list: ['/src/views/list.vue'],
    });
    expect(check).toThrow(`outside the ${MAIN_SCREEN_CHUNK} chunk: /src/views/list.vue`);
  });
});
