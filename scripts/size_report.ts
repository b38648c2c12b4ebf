// Size report: builds the release bundle into a temporary directory and prints what the start road
// costs: the JavaScript the entry pulls in before the first page can render (the entry chunk and its
// static imports, from the build manifest), and, when a Chromium is at hand, the code requests a real
// start makes (first start with the guide, and a settled start on the home shell) in a phone-sized
// window against the stand-in gateway. Then every lazily loaded chunk with its own size.
//
// Budget: the start road loads at most 110 KB gzip of JavaScript in at most 6 requests for code; the
// script exits with status 1 above it. Run with `npm run size` (`-- --modules` lists the start road's
// largest modules; `-- --why dompurify` shows the import chain that brings a module into the start
// road; `-- --no-browser` skips the measured start).
import { build, type Plugin, type Rollup } from 'vite';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const BUDGET_REQUESTS = 6;

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const argv = process.argv.slice(2);
const args = new Set(argv);
const why = argv.includes('--why') ? argv[argv.indexOf('--why') + 1] : undefined;

/** Records every module's static importers, for `--why`. */
const importers = new Map<string, readonly string[]>();
const graphPlugin: Plugin = {
  name: 'mivora-size-graph',
  generateBundle() {
    for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
  },
};
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6) + ' KB';

const outDir = mkdtempSync(join(tmpdir(), 'mivora-size-'));
let failed = false;
try {
  // The project's own config (mode production), with the manifest and the output place of this run.
  const result = await build({
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
    plugins: why ? [graphPlugin] : [],
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const o of outputs) for (const c of o.output) if (c.type === 'chunk') chunks.set(c.fileName, c);

  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const gzipCache = new Map<string, number>();
  const gz = (file: string) => {
    let size = gzipCache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(outDir, file))).length;
      gzipCache.set(file, size);
    }
    return size;
  };

  // The start road by the manifest: the entry and everything it imports statically.
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('the manifest has no entry');
  const road: string[] = [];
  const visit = (key: string) => {
    if (road.includes(key)) return;
    road.push(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  visit(entryKey);
  const roadFiles = road.map((k) => manifest[k].file);
  const roadBytes = roadFiles.reduce((sum, f) => sum + gz(f), 0);

  console.log('\nStart road (the entry and its static imports, gzip):');
  for (const f of roadFiles) console.log(`  ${kb(gz(f))}  ${f}`);
  console.log(`  ${kb(roadBytes)}  in ${roadFiles.length} request(s) for code`);

  if (args.has('--modules')) printModules(roadFiles, chunks);
  if (why) printWhy(why, roadFiles, chunks);

  let measured: Measured[] = [];
  if (!args.has('--no-browser')) {
    const chromium = findChromium();
    if (chromium) measured = await measureStarts(outDir, chromium, gz);
    else console.log('\n(no Chromium found: set CHROMIUM_PATH to measure a real start as well)');
  }

  // Every other chunk: loaded on demand (pages, heavy views, platform plugins).
  const lazy = Object.entries(manifest)
    .filter(([k, c]) => !road.includes(k) && c.file.endsWith('.js'))
    .map(([k, c]) => ({ key: k, file: c.file, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size);
  console.log('\nLoaded on demand (gzip, its own chunk only):');
  for (const c of lazy) console.log(`  ${kb(c.size)}  ${c.key.replace(/^.*node_modules\//, '')}`);

  console.log(`\nBudget: ${BUDGET_KB} KB gzip, ${BUDGET_REQUESTS} requests for code.`);
  const verdicts: Array<[string, number, number]> = [
    ['start road (manifest)', roadBytes, roadFiles.length],
    ...measured.map((m): [string, number, number] => [`${m.label} (measured)`, m.bytes, m.files.length]),
  ];
  for (const [label, bytes, requests] of verdicts) {
    const over = bytes > BUDGET_KB * 1024 || requests > BUDGET_REQUESTS;
    if (over) failed = true;
    console.log(`  ${over ? 'OVER' : 'ok  '}  ${label}: ${kb(bytes).trim()}, ${requests} request(s)`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

/** The start road's modules by rendered size (before compression), grouped by package. */
function printModules(files: string[], chunks: Map<string, Rollup.OutputChunk>): void {
  const byPackage = new Map<string, number>();
  for (const f of files) {
    for (const [id, m] of Object.entries(chunks.get(f)?.modules ?? {})) {
      const pkg = id.includes('node_modules/')
        ? id
            .split('node_modules/')
            .pop()!
            .split('/')
            .slice(0, id.split('node_modules/').pop()!.startsWith('@') ? 2 : 1)
            .join('/')
        : 'app: ' + id.replace(process.cwd() + '/', '').replace(/\/[^/]+$/, '');
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + m.renderedLength);
    }
  }
  console.log('\nStart road by package or app folder (rendered, before compression):');
  [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .forEach(([k, v]) => console.log(`  ${kb(v)}  ${k}`));
}

/** The shortest static import chain from the entry to each start-road module whose id contains `needle`. */
function printWhy(needle: string, files: string[], chunks: Map<string, Rollup.OutputChunk>): void {
  const inRoad = new Set(files.flatMap((f) => Object.keys(chunks.get(f)?.modules ?? {})));
  const short = (id: string) => id.replace(process.cwd() + '/', '');
  const targets = [...inRoad].filter((id) => id.includes(needle)).slice(0, 3);
  if (targets.length === 0) console.log(`\nNo start-road module matches "${needle}".`);
  for (const target of targets) {
    // Walk importers back from the target until a module without importers (the entry).
    const seen = new Map<string, string | null>([[target, null]]);
    const queue = [target];
    let root: string | undefined;
    while (queue.length) {
      const id = queue.shift()!;
      const from = importers.get(id) ?? [];
      if (from.length === 0) {
        root = id;
        break;
      }
      for (const f of from) {
        if (!seen.has(f) && inRoad.has(f)) {
          seen.set(f, id);
          queue.push(f);
        }
      }
    }
    const chain: string[] = [];
    for (let id: string | null | undefined = root; id; id = seen.get(id)) chain.push(short(id));
    console.log(`\nWhy ${short(target)}:\n  ${chain.join('\n  -> ')}`);
  }
}

interface Measured {
  label: string;
  files: string[];
  bytes: number;
}

function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

/**
 * Opens the built app twice in a 390x844 touch window: a first start (the guide with the terms
 * dialog) and a settled start (the home shell on its first tab), and records the JavaScript files
 * each fetches until its first screen has shown and the network is quiet.
 */
async function measureStarts(
  dir: string,
  chromium: string,
  gz: (file: string) => number,
): Promise<Measured[]> {
  const { chromium: launcher } = await import('playwright-core');
  const { startServer } = await import('../dev-gateway/server.ts');
  const server = await startServer({ staticDir: dir });
  const browser = await launcher.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-gpu'],
  });
  const starts: Array<{ label: string; prefs: Record<string, string>; ready: string }> = [
    { label: 'first start', prefs: {}, ready: '.mv-nav-page[data-route="/guide"]' },
    {
      label: 'settled start',
      prefs: { firstOpenKey: 'false', agreementAgreedKey: 'true' },
      ready: '.mv-nav-page[data-route="/main"] [role="tablist"]',
    },
  ];
  const results: Measured[] = [];
  try {
    for (const start of starts) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      await context.addInitScript((prefs: Record<string, string>) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, v);
      }, start.prefs);
      const page = await context.newPage();
      const files: string[] = [];
      page.on('request', (req) => {
        const path = new URL(req.url()).pathname;
        if (req.resourceType() === 'script' || path.endsWith('.js')) files.push(path.replace(/^\//, ''));
      });
      await page.goto(server.url + '/', { waitUntil: 'networkidle' });
      await page.locator(start.ready).first().waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await context.close();
      const unique = [...new Set(files)];
      const bytes = unique.reduce((sum, f) => sum + (existsSync(join(dir, f)) ? gz(f) : 0), 0);
      results.push({ label: start.label, files: unique, bytes });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const r of results) {
    console.log(`\nMeasured ${r.label} in Chromium (code requests until the first screen, gzip):`);
    for (const f of r.files) console.log(`  ${kb(existsSync(join(dir, f)) ? gz(f) : 0)}  ${f}`);
    console.log(`  ${kb(r.bytes)}  in ${r.files.length} request(s) for code (${r.bytes} bytes)`);
  }
  return results;
}
