import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The page families: the folders of src/page. A family's files are its own; another family sees only
// its widgets/ (the home shell also holds each tab's root page, <tab>_index.tsx).
const families = readdirSync('src/page', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const familyZones = families.flatMap((own) =>
  families
    .filter((other) => other !== own)
    .map((other) => ({
      target: `./src/page/${own}`,
      from: `./src/page/${other}`,
      except: own === 'index' ? ['./widgets', `./${other}_index.tsx`] : ['./widgets'],
      message: `Another family's own file: import what ${other} shares from its widgets/.`,
    })),
);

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
    // No module reaches itself through its imports: a circle makes the load order decide what is defined.
    files: ['src/**/*.{ts,tsx}', 'dev-gateway/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...familyZones,
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'src/lib imports nothing of the app.',
            },
            {
              target: './src/config',
              from: './src/platform',
              message: 'Settings and the logger stand below platform.',
            },
          ],
        },
      ],
    },
  },
);
