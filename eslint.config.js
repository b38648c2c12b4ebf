import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';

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
