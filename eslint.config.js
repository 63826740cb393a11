import pluginVue from 'eslint-plugin-vue'
import boundaries from 'eslint-plugin-boundaries'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

const AREAS = ['account', 'home', 'pickers', 'purchase', 'sales', 'warehouse', 'finance', 'masterdata', 'insight', 'reports', 'help']

/**
 * The floor plan: each layer imports only the layers below it (type imports
 * and dynamic imports too). Areas may use each other; the shell is the only
 * code that knows them all.
 */
const LAYERS = [
  { type: 'shell', partialMatch: false, pattern: 'src/shell/**' },
  { type: 'framework', partialMatch: false, pattern: 'src/documents/framework/**' },
  { type: 'area', partialMatch: false, pattern: [`src/{${AREAS.join(',')}}/**`, 'src/documents/!(framework)/**'] },
  { type: 'ui', partialMatch: false, pattern: 'src/ui/**' },
  { type: 'core', partialMatch: false, pattern: 'src/core/**' },
]

const BELOW = {
  shell: ['shell', 'area', 'framework', 'ui', 'core'],
  area: ['area', 'framework', 'ui', 'core'],
  framework: ['framework', 'ui', 'core'],
  ui: ['ui', 'core'],
  core: ['core'],
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screen and component names follow the product's own names ("Home", "User", "Print").
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Text from the service or from users (formulas among it) is never run as code.
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
      // Service and user values are shown as text; the help viewer's own article markup is the one exception, marked where it stands.
      'vue/no-v-html': 'error',
    },
    // no-implied-eval only looks at calls on globals the configuration declares
    languageOptions: {
      globals: { setTimeout: 'readonly', setInterval: 'readonly', execScript: 'readonly', window: 'readonly', self: 'readonly', globalThis: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      // `typeof import('@/ui/overlays')` in a type is an import as well.
      'boundaries/additional-dependency-nodes': [{ name: 'type-import', selector: 'TSImportType > TSLiteralType > Literal', kind: 'type' }],
      'import/resolver': { typescript: { project: './tsconfig.app.json' } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: Object.entries(BELOW).map(([from, to]) => ({
            from: { element: { type: from } },
            allow: { to: { element: { types: to } } },
          })),
        },
      ],
    },
  },
  {
    // The documents, their editors, details and lists, the money screens, the master data, the sign-in and account
    // screens, the root shell and the kit's sheets and boxes are typed composables and configurations: no Options
    // API mixin, no extended component, no reach into a parent. The list screens left out, and the filter panel,
    // still stand on the list mixins.
    files: [
      'src/shell/**/*.{ts,vue}',
      'src/account/**/*.{ts,vue}',
      'src/ui/Actionsheet/**/*.{ts,vue}',
      'src/ui/Dialog/**/*.{ts,vue}',
      'src/ui/overlays/**/*.{ts,vue}',
      'src/documents/framework/**/*.{ts,vue}',
      'src/documents/views/**/*.{ts,vue}',
      'src/core/list/use*.ts',
      'src/ui/List/List.vue',
      'src/ui/List/addOffer.ts',
      'src/ui/ListScreen/**/*.{ts,vue}',
      'src/purchase/**/*.{ts,vue}',
      'src/sales/**/*.{ts,vue}',
      'src/masterdata/**/*.{ts,vue}',
      'src/warehouse/**/*.{ts,vue}',
      'src/finance/**/*.{ts,vue}',
      'src/core/list/useListPaging.ts',
    ],
    ignores: [
      'src/documents/views/filters/Filters.vue',
      'src/documents/views/filters/Filters.test.ts',
      'src/documents/views/filters/FiltersModes.test.ts',
      'src/masterdata/GoodsInfomationList.vue',
      'src/masterdata/WarehouseInfomationList.vue',
      'src/warehouse/GoodsList.vue',
      'src/finance/SettlementPicker.vue',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='mixins']", message: 'Compose typed composables (useX) instead of an Options API mixin.' },
        { selector: "Property[key.name='extends']", message: 'Hand a configuration or props to the component instead of extending it.' },
        { selector: "MemberExpression[property.name='$parent']", message: 'Take props and emit events instead of reaching into the parent.' },
      ],
    },
  },
  {
    // Browser tests take `test` from e2e/fixtures, whose watch fails a test that shows the browser's own error words.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', message: 'Import test and expect from e2e/fixtures.', allowTypeImports: true }] }],
    },
  },
)
