import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Gateway } from './dev-gateway/gateway.ts';
import capacitorConfig, { appUrlScheme } from './capacitor.config.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Mounts the stand-in gateway into the dev and preview servers, so `npm start` is one process. */
function standInGateway(): Plugin {
  const gateway = new Gateway();
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => {
      gateway.handle(req, res).then((handled) => handled || next(), next);
    });
  };
  return {
    name: 'mivora-stand-in-gateway',
    configureServer(server) {
      mount(server.middlewares);
      server.httpServer?.once('listening', () => {
        setTimeout(() => {
          console.log('\n  Mivora runs against the stand-in gateway (/gateway). Open the address above in a');
          console.log("  phone-sized window (for example the browser dev tools' device mode, 390x844).\n");
        }, 50);
      });
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}

/** Hosts a release build may reach over plain http: (local tests of a release bundle). */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a release build must not use this gateway base URL, or null when it may. Empty (the stand-in on
 * the app's own origin), https:, or http: to a loopback address pass; anything else is refused.
 */
export function releaseGatewayProblem(baseUrl: string): string | null {
  if (!baseUrl) return null;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `VITE_API_BASE_URL "${baseUrl}" is not an absolute address; a release build needs https://`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `VITE_API_BASE_URL "${baseUrl}" is not https://; a release build refuses it (only 127.0.0.1 and localhost may use http://)`;
}

/** Release builds: warnings for an empty gateway base URL and for a WeChat secret inlined into the bundle. */
function releaseWarnings(env: Record<string, string>): Plugin {
  return {
    name: 'mivora-release-warnings',
    apply: 'build',
    buildStart() {
      if (!env.VITE_API_BASE_URL) {
        this.warn(
          'VITE_API_BASE_URL is empty (the stand-in gateway): a release build should reach the gateway over https://',
        );
      }
      if (env.VITE_WECHAT_APP_SECRET) {
        this.warn(
          'VITE_WECHAT_APP_SECRET is set: it is inlined into the bundle and readable by anyone who has the app',
        );
      }
    },
  };
}

/**
 * The page's Content Security Policy: scripts only from the app itself (no inline script, no eval), no
 * plug-in objects, frames only over http(s), connections to the app, the configured gateway and over
 * https (the object store's host comes from the gateway at run time). The development server alone also
 * allows the inline scripts and the web socket of hot reloading.
 */
export function contentSecurityPolicy(gatewayBaseUrl: string, devServer: boolean): string {
  let gateway = '';
  try {
    if (gatewayBaseUrl) gateway = new URL(gatewayBaseUrl).origin;
  } catch {
    /* a relative base URL is the app's own origin */
  }
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(devServer ? ["'unsafe-inline'"] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-src': ['http:', 'https:'],
    'connect-src': [
      "'self'",
      ...(gateway ? [gateway] : []),
      'https:',
      'data:',
      'blob:',
      ...(devServer ? ['ws:'] : []),
    ],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'", 'blob:'],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The policy placeholder of index.html, filled for the dev server or the build. */
const CSP_PLACEHOLDER = '%MIVORA_CSP%';

/** Fills index.html's Content-Security-Policy meta (it stands before any script of the page). */
function cspMeta(gatewayBaseUrl: string): Plugin {
  let devServer = false;
  return {
    name: 'mivora-content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve' && !config.isProduction;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error('index.html has lost its CSP meta');
        return html.replace(CSP_PLACEHOLDER, contentSecurityPolicy(gatewayBaseUrl, devServer));
      },
    },
  };
}

interface ModuleLinks {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

/** The module's static imports and everything they import; `leaf` modules are listed but not entered. */
function staticClosure(
  root: string,
  infoOf: (id: string) => ModuleLinks | null,
  leaf = (_: string) => false,
) {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    if (leaf(id)) return;
    const info = infoOf(id);
    // The bundler lists dynamic imports among the imported ids as well.
    const dynamic = new Set(info?.dynamicallyImportedIds ?? []);
    for (const next of info?.importedIds ?? []) if (!dynamic.has(next)) walk(next);
  };
  walk(root);
  return seen;
}

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
/** What the second wave brings: the home shell's first tab and its start-up. */
const SECOND_WAVE = ['./src/page/index/home_start.ts'].map((p) => fileURLToPath(new URL(p, import.meta.url)));

/**
 * The first start's own page, and the rest of the route table (fetched once the start is quiet): what
 * the guide shares with either comes with the first chunk, so the guide needs no chunk of theirs.
 */
const GUIDE = fileURLToPath(new URL('./src/page/index/guide_page.tsx', import.meta.url));
const ROUTE_TABLE = fileURLToPath(new URL('./src/app_routes/app_pages.tsx', import.meta.url));

type ChunkContext = { getModuleInfo(id: string): ModuleLinks | null };

/**
 * The start's code in two chunks besides the entry: what the first frame needs (the entry's own
 * graph) and the second wave (every module of SECOND_WAVE's graphs that the first does not bring),
 * which the home shell fetches once it has drawn. Left to itself the bundler would cut the second
 * wave into a chunk per set of pages sharing a module (a score of small requests on every start);
 * pages loaded later import those modules from these chunks. The widget library's package-wide
 * index is left to the bundler (it names every widget): the start's modules import widgets by their
 * own paths.
 */
function startChunks() {
  let sets: { start: Set<string>; wave: Set<string> } | undefined;
  const of = (ctx: ChunkContext) => {
    if (!sets) {
      const info = (m: string) => ctx.getModuleInfo(m);
      const index = (m: string) => /\/node_modules\/antd-mobile(-icons)?\/es\/index\.js$/.test(m);
      const start = staticClosure(ENTRY, info, index);
      const wave = new Set(
        SECOND_WAVE.flatMap((root) => [...staticClosure(root, info, index)]).filter(
          (m) => !start.has(m) && !index(m),
        ),
      );
      const table = staticClosure(ROUTE_TABLE, info, index);
      for (const m of staticClosure(GUIDE, info, index)) {
        if (wave.delete(m) || (table.has(m) && !index(m))) start.add(m);
      }
      for (const m of [...start]) if (m === ENTRY || index(m)) start.delete(m);
      sets = { start, wave };
    }
    return sets;
  };
  const group = (name: 'start' | 'wave', chunk: string, priority: number) => ({
    debugName: chunk,
    priority,
    // Exactly the modules named: their imports are in the entry's graph or in the group already.
    includeDependenciesRecursively: false,
    name: (id: string, ctx: ChunkContext) => (of(ctx)[name].has(id) ? chunk : null),
  });
  return [group('start', 'start', 2), group('wave', 'second_wave', 1)];
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useStandIn = !env.VITE_API_BASE_URL;
  const release = command === 'build' && mode === 'production';
  const problem = release ? releaseGatewayProblem(env.VITE_API_BASE_URL ?? '') : null;
  if (problem) {
    // One clear line, no stack: the build stops before it starts.
    process.stderr.write(`error: ${problem}\n`);
    process.exit(1);
  }
  return {
    plugins: [
      react(),
      ...(useStandIn && (command === 'serve' || mode !== 'production') ? [standInGateway()] : []),
      cspMeta(env.VITE_API_BASE_URL ?? ''),
      ...(release ? [releaseWarnings(env)] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The app's identity, from the one place the native projects take it from.
      __APP_ID__: JSON.stringify(capacitorConfig.appId),
      __APP_URL_SCHEME__: JSON.stringify(appUrlScheme),
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    build: {
      chunkSizeWarningLimit: 2000,
      // Every dynamic import fetches its whole chunk graph and its styles at once (the preload list),
      // and the entry's own imports (the bundler's runtime) are linked from index.html, so neither the
      // start nor a page's first push waits for one chunk before it learns of the next.
      modulePreload: { polyfill: false },
      // Those lists name every chunk in the start's code: the shared chunks and the style sheets go by
      // their hash alone to keep it short; a page's own chunk keeps its name.
      rollupOptions: {
        output: {
          codeSplitting: { groups: startChunks() },
          chunkFileNames: (chunk) =>
            chunk.isDynamicEntry || chunk.name === 'second_wave'
              ? 'assets/[name]-[hash].js'
              : 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
        },
      },
    },
  };
});
