import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import { folderImports } from './scripts/lint/folderImports.mjs'

export default tseslint.config(
  { ignores: ['dist', 'dist-fixtures', 'node_modules', 'test-results', 'playwright-report', 'src/datalink/api/schema.d.ts'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Each folder of src is reached through its index.ts. The browser-test pages and the
    // benchmark's page are built from src like the app and keep to the same rule; the tests
    // and scripts that run in Node read a few plain modules of src (a decoder, the theme
    // presets, types) directly, since a folder's index would load the page's modules into Node.
    files: ['src/**/*.{ts,tsx}', 'e2e/fixtures/**/*.{ts,tsx}', 'bench/widgets/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'folder-imports': folderImports } } },
    rules: {
      'local/folder-imports': [
        'error',
        {
          root: import.meta.dirname,
        },
      ],
    },
  },
  {
    // The widgets sit below the editor and the document: their panels edit the selection
    // through src/selection, so that nothing in the widgets reaches back up.
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/editor', '**/editor/**', '**/document', '**/document/**'], message: 'Widgets read the selection through src/selection.' }] },
      ],
    },
  },
)
