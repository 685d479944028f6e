import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const tests = ['**/*.test.ts', '**/*.e2e.ts']

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'e2e/artifacts/', 'sandbox/.uploads/', '.stryker-tmp/', 'reports/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  // Templates keep the layout they were written in; the linter looks for faults, not spacing.
  vue.configs['no-layout-rules'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Platform answers are loose JSON and `Page<any>` stands for any page's state.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Views are named after their routes and widgets, and inputs after the platform's fields.
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // What these draw has been through the one sanitiser.
    files: ['src/components/Common/richtext/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: tests,
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Type-aware, so only where it pays: a promise nobody awaits or catches loses its failure. The
  // program holds the client's own modules only, which keeps the run short.
  {
    files: ['src/**/*.ts'],
    ignores: tests,
    languageOptions: { parserOptions: { project: './tsconfig.lint.json', tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Logic runs in Node under the memory shell: the outside is reached through the shell only.
  {
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts', 'src/common/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage'].map((name) => ({ name, message: 'Page and widget logic reaches the outside through the shell.' })),
      ],
    },
  },
)
