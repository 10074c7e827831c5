import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './tools/lint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  // A promise nobody waits for loses its failure: every one is awaited, returned or marked `void`.
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // A screen's request is tied to its life: screens send through the screen base (`cycle`,
  // `nextStep` of src/pages/shared/screenLife.ts), never through the bare cycle.
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/pages/shared/screenLife.ts', 'src/pages/shared/requestCycle.ts', '**/*.test.ts', '**/*.testkit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shared/requestCycle'],
              importNames: ['requestCycle', 'replyForNextStep'],
              message: 'Send through the screen base (cycle, nextStep), so a reply that comes once the screen is gone runs nothing.',
            },
          ],
        },
      ],
    },
  },
  // The signed-in state has one writer, the session: no other code sets the flag, the member's
  // GUID, report right, keys, summary or remembered sign-in (tests set up their state as they like).
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/session.ts', 'src/test/**', '**/*.test.ts', '**/*.testkit.ts', '**/*.fake.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(isLoginsure|GRGUID|isjbxx|userInfo|userInfomation|udata)$/]',
          message: 'The signed-in state is written only by src/app/session.ts: call signedIn, detailKnown or signedOut.',
        },
        {
          selector: 'AssignmentExpression > MemberExpression.left MemberExpression[property.name=/^(userInfo|userInfomation|udata)$/]',
          message: 'The signed-in state is written only by src/app/session.ts: call signedIn, detailKnown or signedOut.',
        },
      ],
    },
  },
  // Layers import one way (platform, then providers and components, then screens and the app); a
  // page group imports another only through src/pages/shared/; only tests import test code.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
)
