/*
 * Builds the ESLint flat configuration by layering the Vue and TypeScript presets, project-wide
 * rule settings and import boundaries per folder. The display's boundaries are built as data: a
 * list of folder names becomes a path pattern, the patterns become options of one core rule, and
 * one entry is generated for a family. The app's page folders use a local plugin rule instead.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { appFolders } from './scripts/eslint-app-folders.js'

// The display page: the runtime knows no widget family; a family imports the
// runtime only through its public index and no other family; main.ts alone
// installs them all.
const families = ['widgets', 'panels', 'charts', 'maps', 'scene', 'video']
/**
 * Matches an alias or parent-relative path: for ['maps'], '@/display/maps/x' and '../maps' match,
 * './maps' and '@/display/maps2' do not.
 */
const toFolder = (names) => `^(@/display/|(\\.\\./)+)(${names.join('|')})(/|$)`
const noApp = { regex: '^@/app(/|$)', message: 'The display page is a page of its own: it imports nothing of the app.' }
/**
 * A later matching entry replaces this rule's options instead of merging them, so each list must
 * carry noApp itself.
 */
const displayImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns: [...patterns, noApp] }] })

/**
 * Relative runtime paths are refused even for the index: '@/display/runtime' passes, '../runtime'
 * does not.
 */
const familyRules = families.map((family) => ({
  files: [`src/display/${family}/**/*.{ts,vue}`],
  rules: displayImports([
    {
      regex: toFolder(families.filter((f) => f !== family)),
      message: 'A family imports no other family: what two families share goes into the runtime\'s public helpers.',
    },
    {
      regex: '^(@/display/runtime/.|(\\.\\./)+runtime(/|$))',
      message: "A family imports the runtime only through its public index, '@/display/runtime'.",
    },
    {
      regex: toFolder(['main', 'DiagramPage', 'test-families']),
      message: 'A family does not reach the page that installs every family.',
    },
  ]),
}))

/**
 * Order matters: placed after the runtime and family entries, the general src/display entry would
 * overwrite their patterns.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', '.reports/**', 'simulator/static/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A page folder imports no other page folder, and the app's shared code no page.
  {
    files: ['src/app/**/*.ts', 'src/app/**/*.vue'],
    plugins: { app: appFolders },
    rules: { 'app/page-folders': 'error' },
  },
  { files: ['src/display/**/*.{ts,vue}'], rules: displayImports([]) },
  {
    files: ['src/display/runtime/**/*.{ts,vue}'],
    rules: displayImports([
      {
        regex: toFolder([...families, 'main', 'DiagramPage', 'test-families']),
        message: 'The display runtime knows no widget family: a family gives the runtime what it needs through installFamily.',
      },
    ]),
  },
  ...familyRules,
)
