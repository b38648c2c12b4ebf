// A plain HTTP server: the stand-in gateway, then (optionally) the built app's static files.
import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { Gateway } from './gateway.ts';

/** The content types the stand-in serves static files with (the start benchmark serves the same way). */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webm': 'video/webm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface RunningServer {
  url: string;
  gateway: Gateway;
  server: Server;
  close(): Promise<void>;
}

export function startServer(
  opts: { port?: number; host?: string; staticDir?: string; gateway?: Gateway } = {},
): Promise<RunningServer> {
  // A caller may hand in its own gateway and keep switching faults on it; otherwise the server
  // gets a fresh one.
  const gateway = opts.gateway ?? new Gateway();
  const host = opts.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    gateway
      .handle(req, res)
      .then((handled) => {
        if (handled) return;
        if (!opts.staticDir) {
          res.writeHead(404);
          res.end();
          return;
        }
        const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        let file = normalize(join(opts.staticDir, urlPath));
        // A path that leaves the static folder, names nothing or names a folder gets index.html,
        // so the app's own routes load on a direct visit: "/main" joins to staticDir/main, finds
        // no file and falls back.
        if (
          !file.startsWith(normalize(opts.staticDir + sep)) ||
          !existsSync(file) ||
          statSync(file).isDirectory()
        ) {
          file = join(opts.staticDir, 'index.html');
        }
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
      })
      .catch((e) => {
        // Catches what handle or the static step throws, such as a malformed percent escape in the
        // address. A route handler's error does not come here, as dispatch turns it into a code
        // 500 envelope.
        res.writeHead(500);
        res.end(String(e));
      });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read from the address once the server
    // listens.
    server.listen(opts.port ?? 0, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : opts.port;
      resolve({
        url: `http://${host}:${port}`,
        gateway,
        server,
        close: () =>
          new Promise<void>((r) => {
            // The reset destroys responses held open by a 'hang' fault. The remaining connections
            // are then cut, because the callback of close waits until every connection has ended.
            gateway.reset();
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
