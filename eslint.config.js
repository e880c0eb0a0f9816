import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Floors from the top; a floor imports no floor above it. Checked on the file an import resolves to,
// so a dynamic import(), a re-export and a path that climbs and comes back are all seen.
const floors = [['src/app'], ['src/views'], ['src/screens'], ['src/cloud', 'src/local'], ['src/shell']];
const appFloors = floors.flat();
const entry = 'src/main.ts';
const belowApp = [...appFloors.filter((dir) => dir !== 'src/app'), entry];

// The adapters' interfaces; everything else under src/adapters is an implementation (or its helper),
// which only the app's composition picks. A new interface joins this list.
const adapterInterfaces = [
  'back-button',
  'callback-get',
  'charts',
  'file-save',
  'http',
  'maps',
  'native',
  'plain-store',
  'popups',
  'secure-store',
  'ssdp',
  'wifi-binding',
];

// Logic stays testable in Node: only the app, its pages and the adapters touch the UI stack.
const uiLibraries = ['vue', 'vue-router', '@ionic', 'echarts', '@capacitor'].map(
  (name) => `node_modules/${name}`,
);

const zones = [
  ...floors.slice(1).map((floor, index) => {
    const above = [...floors.slice(0, index + 1).flat(), entry];
    return { target: floor, from: above, message: `Imports point down: not into ${above.join(', ')}.` };
  }),
  {
    target: 'src/adapters',
    from: [...appFloors, entry],
    message: 'An adapter imports nothing from the rest of the app: what it needs, it is given.',
  },
  {
    target: belowApp,
    from: 'src/adapters/**',
    except: [`src/adapters/{${adapterInterfaces.join(',')}}.ts`],
    message: "Only src/app picks an adapter's implementation; the other floors know its interface.",
  },
  {
    target: ['src/screens', 'src/cloud', 'src/local', 'src/shell'],
    from: uiLibraries,
    message: 'Only src/app, src/views, src/adapters and src/main.ts may import the UI stack.',
  },
  {
    target: 'src',
    from: ['sim', 'tools', 'scripts', 'tests'],
    message: 'The app never imports the simulators, the build tools, the scripts or the tests.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      '.stryker-tmp/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // A promise nobody awaits or catches loses its failure; these two rules need the types.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_BRAND__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Ionic's web components take named slots by the plain slot attribute.
      'vue/no-deprecated-slot-attribute': 'off',
      // They fire camel-case events (ionChange), which Vue listens for only as written.
      'vue/v-on-event-hyphenation': ['warn', 'always', { autofix: true, ignoreTags: ['/^ion-/'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json', '.vue'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
      // An import that does not resolve would pass the floors unseen (a root path such as '/src/app').
      'import-x/no-unresolved': 'error',
    },
  },
);
