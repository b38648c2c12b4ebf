import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/.out', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Pages and kit views reach the phone only through src/platform.
    files: ['src/page/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages load and submit through the page hooks, which drop answers to older requests and after
    // the page closed: no mounted guards or request counters of their own.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/use_mounted$/]',
          message:
            'No mounted guard in pages: usePageLoad / usePagedList ignore answers after the page closed; an action checks useSubmitOnce().isOpen.',
        },
        {
          selector:
            'VariableDeclarator[id.name=/^(alive|live|mounted|isMounted|unmounted|cancelled|canceled|disposed|seq)$/]',
          message:
            'No mounted guard or request counter in pages: usePageLoad / usePagedList keep the latest answer and ignore answers after the page closed; an action checks useSubmitOnce().isOpen.',
        },
        {
          selector: 'Property[key.name=/^(alive|mounted|seq)$/]',
          message:
            'No mounted guard or request counter in pages: use usePageLoad / usePagedList / useSubmitOnce.',
        },
        {
          selector: "VariableDeclarator > ArrayPattern.id > Identifier[name='failed']",
          message:
            "No failed flag of a page's own: the hooks' status says it (usePagedList({ failure: 'errorView' }) for a list whose failed page is the error view).",
        },
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.object.name='ApiBase'][callee.property.name='getBabyList']",
          message: 'Use ApiBase.babyList(), the promise form of the baby list.',
        },
        {
          selector: "UpdateExpression[operator='++'][argument.property.name='current']",
          message:
            'No private request counter in pages: usePageLoad / usePagedList keep the answer to the latest request (a load of several steps gets `current()`).',
        },
      ],
    },
  },
);
