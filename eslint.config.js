import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const uiLibraries = ['vue', 'vue-router', '@ionic/*', 'echarts', 'echarts/*', '@capacitor/*'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-slot*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Logic stays testable in Node: only pages, adapters and the router/start-up touch the UI stack.
    files: ['src/**/*.ts'],
    ignores: [
      'src/adapters/**',
      'src/views/**',
      'src/main.ts',
      'src/env.d.ts',
      'src/shell/start.ts',
      'src/shell/adapter-choice.ts',
      'src/shell/router.ts',
      'src/shell/router-navigation.ts',
      'src/shell/view-cache.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: uiLibraries, message: 'Only pages, adapters and start-up may import the UI stack.' },
          ],
        },
      ],
    },
  },
);
