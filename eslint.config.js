// Lint: the Vue and TypeScript recommended rules, and the house rule that only the
// platform layer touches browser globals (a native build swaps src/platform/ alone).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Every global the browser adds to the language is the platform's, but for the language
// helpers that any host has (console, timers, URL, text codecs); `globalThis` is the way
// round the list, so it is the platform's too.
const everyHost = new Set([
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
])
const browserGlobals = [...Object.keys(globals.browser).filter((name) => !(name in globals.builtin) && !everyHost.has(name)), 'globalThis']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.scratch/**', 'src/components.d.ts', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: 'Browser APIs are reached only through src/platform/.' })),
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['service/**/*.ts', 'tools/**/*.ts', 'bench/**/*.ts', 'tests/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      // formatting is left to the authors; these rules would only restate it
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // page and component names are the app's own (pages/member/vip, contentTop)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // service HTML is drawn by RichText alone, through the one sanitiser
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/components/common/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
