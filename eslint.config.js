// Lint for the app, the stand-in, the browser tests and the build scripts. Layout is Prettier's alone:
// eslint-config-prettier comes last and turns off every rule about spacing and line breaks.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  globalIgnores(['dist/', '.reports/', 'test-results/', 'playwright-report/', 'components.d.ts']),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // The type check knows the globals of every environment; the rule does not.
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // A component is named as its file is (camelCase) and written in kebab-case in templates.
      'vue/component-definition-name-casing': 'off',
      'vue/match-component-file-name': ['error', { extensions: ['vue'], shouldMatchCase: true }],
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false }],
      // A form control may fill in the fields of the record its page hands it, never replace the record.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    // A module of page logic or a test may define several components; the rule is about single-file components.
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Playwright's fixtures take their dependencies as a destructured first parameter, empty when there are none.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['src/**'],
    rules: {
      // Within the app a module in another folder is named from the root, never by climbing; only the
      // stand-in and the build scripts, outside src/, are reached by a relative path.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!(\\.\\./)+(build|server)/)(\\.\\./|\\./[^/]+/)', message: "Name a module in another folder as '@/...'." }] },
      ],
    },
  },
  {
    // A page is named by its address, often one word, and many page files are called index.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off', 'vue/match-component-file-name': 'off' },
  },
  prettier,
);
