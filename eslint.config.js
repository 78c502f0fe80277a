import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { appFolders } from './scripts/eslint-app-folders.js'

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
)
