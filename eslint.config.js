import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { layersPlugin } from './lint/layers.js'

const platformOnlyIgnores = ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts', 'src/testing/**']
const browserGlobals = [
  'window', 'localStorage', 'sessionStorage', 'fetch', 'document', 'navigator', 'location', 'XMLHttpRequest',
  'history', 'caches', 'indexedDB', 'screen',
].map((name) => ({ name, message: `${name} belongs to the platform layer (src/platform); reach it through platform.` }))
// the browser's services (timers, packages...) are made once, with the platform, and handed to the code that needs them
const browserServiceMakers = {
  patterns: [
    {
      group: ['@/platform/*', '../platform/*', '../../platform/*'],
      importNamePattern: '^createBrowser',
      message: 'the browser services are made with the platform (src/platform/index.ts); take them from it as a dependency.',
    },
  ],
}
const hostTimers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame'].map((name) => ({
  name,
  message: `pages and components take their timers as an injected Timers dependency, not ${name}.`,
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', '.test-results/**', 'server/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // only the platform layer may touch the browser
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: platformOnlyIgnores,
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // pages and components get their timers injected, so a page's pending delays can end with the page and tests can run them
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: platformOnlyIgnores,
    rules: { 'no-restricted-globals': ['error', ...browserGlobals, ...hostTimers] },
  },
  {
    // layers import only from their own layer or the ones before it (lint/layers.js)
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/direction': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: platformOnlyIgnores,
    rules: { 'no-restricted-imports': ['error', browserServiceMakers] },
  },
)
