import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';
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

/** The route paths, read from the routes module (the one place that writes them). */
function routePaths() {
  return ['src/routes/routes.ts', 'src/routes/dev_paths.ts'].flatMap((file) => {
    const text = readFileSync(new URL(file, import.meta.url), 'utf8');
    const table = text.slice(text.indexOf('= {'), text.indexOf('} as const'));
    return [...table.matchAll(/'(\/[\w/]*)'/g)].map((m) => m[1]);
  });
}
const routePathPattern = `/^(${routePaths()
  .map((p) => p.replaceAll('/', '\\/'))
  .join('|')})$/`;

/** Pages and kit views open pages and read their arguments only through src/routes/routes.ts. */
const typedNavigation = [
  {
    selector:
      "CallExpression[callee.object.name='navigator'][callee.property.name=/^(push|replace|clearAndPush)$/]",
    message:
      'Open pages with pushRoute / usePushRoute / replaceRoute / clearAndPushRoute (src/routes/routes.ts).',
  },
  {
    selector: "CallExpression[callee.name='useRouteArgs']",
    message: 'Read the arguments with useRouteArgsOf(Routes.x), typed from RouteArgs.',
  },
  {
    selector: `Literal[value=${routePathPattern}]`,
    message: 'Name the route by its constant in Routes (src/routes/routes.ts), not by its path.',
  },
];

/** Pages load and submit through the page hooks, which drop answers to older requests and after the page closed. */
const pageHooks = [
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
    message: 'No mounted guard or request counter in pages: use usePageLoad / usePagedList / useSubmitOnce.',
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
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/.out', '**/*.d.ts', 'android', 'ios'] },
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
    // Only our platform layers talk to the Capacitor plugins; everything else reaches the phone through
    // src/platform (its tests may import a plugin to stand in for it).
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/platform/**', 'capacitor.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor*', '@capacitor*/**', '@capawesome/*', '@capgo/*', '@aparajita/*'],
              message: 'Plugins are used through src/platform only.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^@(capacitor|capawesome|capgo|aparajita)/]',
          message: 'Plugins are used through src/platform only.',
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
  {
    // The gateway client is used by the areas' *_api.ts and the shared loaders in src/data only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/**', 'src/test/**', '**/*_api.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)data/network/app_http$',
              message: "Call the gateway through the area's *_api.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // (An area's *_api.ts writes gateway paths, one of which may look like a route.)
    files: ['src/page/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_api.ts'],
    rules: { 'no-restricted-syntax': ['error', ...typedNavigation] },
  },
  {
    // Pages also keep no mounted guards, request counters or failed flags of their own.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_api.ts'],
    rules: { 'no-restricted-syntax': ['error', ...typedNavigation, ...pageHooks] },
  },
  {
    // Page tests render the real page against the stand-in (renderPage); no module is mocked.
    files: ['src/page/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/]",
          message: 'Test the page through renderPage and the stand-in gateway, not a module mock.',
        },
      ],
    },
  },
);
