import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers, bottom to top: config → platform → utils → api → shared, components → pages → app.
// An import may point down or sideways, never up; tests may reach anything.
const SRC = 'src/**/*.{ts,vue}'
const TESTS = ['**/*.test.ts', 'src/testing/**', 'e2e/**']

const ban = (group, message) => ({ group, message })
const PAGES = ban(['@/pages', '@/pages/*', '@/App.vue'], 'Only pages import pages: move what is shared to src/shared/ or src/components/.')
const APP = ban(['@/app', '@/app/*', '@/App.vue'], 'The app layer is the top: pass what is needed down instead.')
const STANDIN = ban(['@standin', '@standin/*', '**/standin/*'], 'Production code never imports the stand-in.')
const TESTING = ban(['@/testing', '@/testing/*'], 'Production code never imports the testing folder.')
const SHARED = ban(['@/shared', '@/shared/*'], 'This layer lies below src/shared/.')
const COMPONENTS = ban(['@/components/*'], 'This layer lies below src/components/.')
const API = ban(['@/api/*'], 'This layer lies below src/api/.')
const UTILS = ban(['@/utils', '@/utils/*', '**/utils/*'], 'This layer lies below src/utils/.')

// The kit's recommended set warns on its style rules; here every rule is an error, so lint stays at 0.
const asErrors = (configs) => configs.map((c) => (c.rules
  ? { ...c, rules: Object.fromEntries(Object.entries(c.rules).map(([k, v]) => [k, v === 'warn' ? 'error' : Array.isArray(v) && v[0] === 'warn' ? ['error', ...v.slice(1)] : v])) }
  : c))

const layer = (files, patterns) => ({ files, ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns }] } })

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'bench/.out/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  ...asErrors(pluginVue.configs['flat/recommended']),
  vueTsConfigs.recommended,
  {
    rules: {
      // Page and route names follow the app's route table (index, look, my ...), not multi-word rules.
      'vue/multi-word-component-names': 'off',
      // Page hooks and data fields keep the names the screens and the backend use (ZPList, Tolook, …).
      'vue/prop-name-casing': 'off',
      // Templates keep their compact lines: layout rules of the recommended set are not ours.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // The common-words panel's property keeps the name the chat screens give it.
      'vue/attribute-hyphenation': ['error', 'always', { ignore: ['TypeCommon'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: [SRC], rules: { 'no-console': 'error' } },
  // The one place that touches the console: it switches console output off at start.
  { files: ['src/app/install.ts'], rules: { 'no-console': 'off' } },
  { files: TESTS, rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' } },

  // Arrows point down.
  layer([SRC], [PAGES, APP, STANDIN, TESTING]),
  layer(['src/pages/**/*.{ts,vue}'], [APP, STANDIN, TESTING]),
  layer(['src/app/**/*.{ts,vue}', 'src/App.vue', 'src/main.ts'], [STANDIN, TESTING]),
  layer(['src/shared/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'], [PAGES, APP, STANDIN, TESTING]),
  layer(['src/api/**/*.ts'], [PAGES, APP, STANDIN, TESTING, SHARED, COMPONENTS]),
  layer(['src/utils/**/*.ts'], [PAGES, APP, STANDIN, TESTING, SHARED, COMPONENTS, API]),
  layer(['src/platform/**/*.{ts,vue}'], [PAGES, APP, STANDIN, TESTING, SHARED, COMPONENTS, API, UTILS]),
  layer(['src/config/**/*.ts'], [ban(['@/*', '@standin/*'], 'Configuration is the bottom layer: it imports nothing of the app.')]),
  {
    files: ['standin/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [ban(['@/*', '**/src/*', '../src/*'], 'The stand-in imports nothing of the app.')] }] },
  },
)
