import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const uiLibraries = ['vue', 'vue-router', '@ionic/*', 'echarts', 'echarts/*', '@capacitor/*'];

/** One floor's rule: it imports no floor above it (a floor with `typesOnly` takes only types from outside). */
function floor(files, above, { typesOnly = false } = {}) {
  const pattern = typesOnly
    ? {
        regex: '^\\.\\./',
        allowTypeImports: true,
        message: 'An adapter takes only types from the rest of the app.',
      }
    : {
        regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
        message: `Imports point down: not into ${above.join(', ')}.`,
      };
  return { files, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [pattern] }] } };
}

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
    // Logic stays testable in Node: only the app, its pages and the adapters touch the UI stack.
    files: ['src/**/*.ts'],
    ignores: ['src/app/**', 'src/views/**', 'src/adapters/**', 'src/main.ts', 'src/env.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiLibraries,
              message: 'Only src/app, src/views, src/adapters and src/main.ts may import the UI stack.',
            },
          ],
        },
      ],
    },
  },
  // Floors from the top: app, views, screens, cloud and local, shell; imports point down only.
  floor(['src/shell/**'], ['cloud', 'local', 'screens', 'views', 'app']),
  floor(['src/cloud/**', 'src/local/**'], ['screens', 'views', 'app']),
  floor(['src/screens/**'], ['views', 'app']),
  floor(['src/views/**'], ['app']),
  floor(['src/adapters/**'], [], { typesOnly: true }),
);
