/*
 * Sets the lint rules for the app, the sandbox and the build scripts as one ordered list of
 * flat-config entries. Shared presets come first, then entries scoped by `files` that relax or
 * tighten them for one group of sources. Two of these guard the architecture: one keeps browser
 * globals and some `vant` helpers out of app code, the other applies the local import-layers rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import layers from './build/eslint-layers.js'

/**
 * Each name becomes a `no-restricted-globals` entry below. The rule reports references to the
 * global only, so a local variable or parameter called `location` or `history` passes.
 */
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'location',
  'history',
]

/**
 * Order matters, since a later entry wins when two set the same rule: `no-undef` is switched off
 * after the recommended set, and `prettier` stays last to turn off formatting rules from the
 * presets. The first entry has `ignores` alone, which excludes those paths everywhere; beside
 * `files`, `ignores` narrows only its own entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'coverage', 'node_modules', 'public', 'bench/results', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // TypeScript checks names itself; the browser-globals boundary is the restricted-globals rule below.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // The app reaches the browser only through the platform port.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/web/**', 'src/**/*.test.ts', 'src/platform/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: 'Reach the browser through platform().' })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showDialog',
                'showConfirmDialog',
                'showLoadingToast',
                'showNotify',
                'closeToast',
              ],
              message: 'Use modal, toast or the platform feedback service.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run down the layers (build/eslint-layers.js); tests and their doubles are free.
    files: ['src/**/*.ts', 'src/**/*.vue', 'sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts', 'src/platform/testing/**'],
    plugins: { layers },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
