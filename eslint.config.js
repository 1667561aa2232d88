import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import local from './eslint-rules/bound-handlers.js'
import layers from './eslint-rules/layers.js'
import vantStyles from './eslint-rules/vant-styles.js'

export default [
  { ignores: ['dist/**', 'node_modules/**', '.test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    plugins: { local },
    rules: { 'local/bound-handlers': 'error' },
  },
  {
    // a piece of Vant comes with its style sheet (tests draw without style sheets)
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'vant-styles': vantStyles },
    rules: { 'vant-styles/vant-styles': 'error' },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // subsystems import one way, and reach into the goods detail through the parts it shares only
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: {
      'layers/subsystem-cycles': 'error',
      'layers/through-entry': ['error', { entries: { 'goods/detail': 'goods/detail/shared' } }],
    },
  },
  {
    // the one component that draws backend HTML, after sanitising it
    files: ['src/app/widgets/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]
