import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { Gateway } from './dev-gateway/gateway.ts';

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

/** A release bundle should reach its gateway over HTTPS. */
function warnInsecureGateway(baseUrl: string): Plugin {
  return {
    name: 'mivora-warn-insecure-gateway',
    apply: 'build',
    buildStart() {
      if (!baseUrl.startsWith('https://')) {
        this.warn(
          `VITE_API_BASE_URL is "${baseUrl || '(empty: the stand-in gateway)'}": a release build should reach the gateway over https://`,
        );
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useStandIn = !env.VITE_API_BASE_URL;
  return {
    plugins: [
      react(),
      ...(useStandIn && (command === 'serve' || mode !== 'production') ? [standInGateway()] : []),
      ...(mode === 'production' ? [warnInsecureGateway(env.VITE_API_BASE_URL ?? '')] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    build: {
      chunkSizeWarningLimit: 2000,
      // The app is served from the phone itself, where a lazy page's shared chunks cost no round
      // trip: its dynamic imports list only the styles they need, which keeps the route table
      // (one dynamic import per page) small in the start's code.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')),
      },
    },
  };
});
