// Lint for gateway paths: each one is written once in the app's code, in the `*_api.ts` of the area
// that owns it or in `src/data/network/shared_paths.ts` when several families call it; everything
// else imports it from there. Prints one line per path written more than once and exits with 1.
// Part of `npm run lint`. (Route paths live in src/routes and are checked by ESLint.)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const SKIP_DIRS = new Set(['src/routes', 'src/app_routes', 'src/test']);
/** A gateway path as a string literal: one of the gateway's top-level areas, then more segments. */
const GATEWAY_PATH = /(['"`])(\/(?:user|park|base|order|message|goods|content|stage)\/[A-Za-z0-9_/]+)\1/g;

function sourceFiles(dir: string): string[] {
  const rel = relative(ROOT, dir);
  if (SKIP_DIRS.has(rel)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

export function duplicatePaths(files: Array<{ file: string; text: string }>): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  for (const { file, text } of files) {
    text.split('\n').forEach((line, i) => {
      if (line.trimStart().startsWith('//') || line.trimStart().startsWith('*')) return;
      for (const m of line.matchAll(GATEWAY_PATH)) {
        const at = `${file}:${i + 1}`;
        seen.set(m[2], [...(seen.get(m[2]) ?? []), at]);
      }
    });
  }
  return new Map([...seen].filter(([, places]) => places.length > 1));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const files = sourceFiles(join(ROOT, 'src')).map((path) => ({
    file: relative(ROOT, path),
    text: readFileSync(path, 'utf8'),
  }));
  const dups = duplicatePaths(files);
  for (const [path, places] of dups) {
    console.error(`gateway path ${path} is written ${places.length} times: ${places.join(', ')}`);
  }
  if (dups.size > 0) process.exit(1);
  console.log(`gateway paths: each written once (${files.length} files checked)`);
}
