// The stand-in gateway: one table of handlers (the areas), seeded state, the result envelope,
// the token check, fault switches and a request log. Test and demo infrastructure only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringify as stringifyLossless } from 'lossless-json';
import { createState, parseFixture } from './state.ts';
import { areas } from './areas/index.ts';
import {
  CONTROL_PREFIX,
  GATEWAY_PREFIX,
  HANG,
  fail,
  isRaw,
  type Fault,
  type GwAnswer,
  type GwIncoming,
  type GwRequest,
  type GwRoute,
  type JsonMap,
  type LogEntry,
} from './envelope.ts';

/** What the HTTP control's requests carry. */
interface ControlBody {
  path: string;
  kind?: Fault['kind'];
  ms?: unknown;
  times?: number;
  answer?: GwAnswer;
}

// The areas import their helpers from envelope.ts; these re-exports serve the server and the tests.
export * from './envelope.ts';

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of search) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'model, deviceCode, client, appVersion, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Max-Age': '600',
};

export class Gateway {
  state = createState(areas);
  log: LogEntry[] = [];
  private faults = new Map<string, Fault>();
  private answers = new Map<string, { answer: GwAnswer; times?: number }>();
  private hung = new Set<ServerResponse>();

  /** Fresh seeded state, empty log, no faults. */
  reset(): void {
    this.state = createState(areas);
    this.log = [];
    this.faults.clear();
    this.answers.clear();
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }

  /** Switches a fault on for a path (gateway path such as "/user/app/baby/list"); null clears it. */
  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  /** Makes a path answer this envelope (or raw answer) instead of its handler; null clears it. */
  setAnswer(path: string, answer: GwAnswer | null, times?: number): void {
    if (answer) this.answers.set(path, { answer, times });
    else this.answers.delete(path);
  }

  /** Requests the app made to a path, oldest first. */
  requests(path?: string, method?: string): LogEntry[] {
    return this.log.filter((e) => (!path || e.path === path) && (!method || e.method === method));
  }

  private findRoute(method: string, path: string, raw: boolean): GwRoute | undefined {
    for (const area of areas) {
      for (const r of area.routes) {
        if (!!r.raw !== raw) continue;
        if (r.method !== method && r.method !== '*') continue;
        if (r.prefix ? path.startsWith(r.path) : r.path === path) return r;
      }
    }
    return undefined;
  }

  /** Handles a request; returns false when the path is not the gateway's (so static files may serve it). */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    let path = url.pathname;

    if (path.startsWith(CONTROL_PREFIX + '/')) {
      await this.control(method, path.slice(CONTROL_PREFIX.length), req, res);
      return true;
    }

    let raw = true;
    if (path === GATEWAY_PREFIX || path.startsWith(GATEWAY_PREFIX + '/')) {
      raw = false;
      path = path.slice(GATEWAY_PREFIX.length) || '/';
    }
    if (
      method === 'OPTIONS' &&
      (!raw || this.findRoute('POST', path, true) || this.findRoute('GET', path, true))
    ) {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return true;
    }
    if (raw && !this.findRoute(method, path, true)) return false;

    const rawBody = await readBody(req);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : String(v ?? '');
    const answer = await this.dispatch({
      method,
      path,
      raw,
      query: parseQuery(url.searchParams),
      rawBody,
      headers,
    });
    if (answer === HANG) {
      this.hung.add(res);
      res.on('close', () => this.hung.delete(res));
      return true;
    }
    return this.send(res, answer);
  }

  /**
   * Answers one request without HTTP (the server above, and the app's component tests through their
   * test transport): the log, the faults, the seeded answers, the token check and the handler.
   * `path` is below the gateway root for gateway routes; `raw` routes use their full path.
   */
  async dispatch(request: GwIncoming): Promise<GwAnswer | typeof HANG> {
    const { method, path, query, rawBody, headers } = request;
    const raw = request.raw ?? false;
    const route = this.findRoute(method, path, raw);
    const contentType = headers['content-type'] ?? '';
    let body: JsonMap = {};
    if (rawBody.length && contentType.includes('json')) {
      try {
        const parsed: unknown = JSON.parse(rawBody.toString('utf8'));
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as JsonMap;
      } catch {
        body = {};
      }
    }
    const auth = headers['authorization'] ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    this.log.push({ method, path, query, body, text: rawBody.toString('utf8'), headers, time: Date.now() });

    const fault = this.faults.get(path);
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(path);
      switch (fault.kind) {
        case '500':
          return { status: 500, body: 'Internal Server Error' };
        case '204':
          return { status: 204, body: '' };
        case 'text':
          return { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'not json' };
        case '401':
          return fail('登录已过期，请重新登录', 401);
        case 'hang':
          return HANG;
        case 'delay':
          await sleep(fault.ms ?? 1000);
          break;
      }
    }

    const seeded = this.answers.get(path);
    if (seeded) {
      if (seeded.times !== undefined && --seeded.times <= 0) this.answers.delete(path);
      return seeded.answer;
    }

    if (!route) return fail('接口不存在: ' + method + ' ' + path, 404);

    const gwReq: GwRequest = { method, path, query, body, rawBody, contentType, headers, token };
    if (route.auth) {
      const customerID = this.state.tokens.get(token);
      if (!token || customerID === undefined) return fail('请先登录', 401);
      gwReq.customerID = customerID;
    }
    try {
      return await route.handle(gwReq, this.state);
    } catch (e) {
      return fail('服务器错误: ' + (e as Error).message, 500);
    }
  }

  private send(res: ServerResponse, answer: GwAnswer): true {
    if (isRaw(answer)) {
      res.writeHead(answer.status, { ...CORS_HEADERS, ...(answer.headers ?? {}) });
      res.end(answer.body);
    } else {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(stringifyLossless(answer));
    }
    return true;
  }

  /** HTTP control for the standalone gateway: reset, faults, seeded answers, the log. */
  private async control(
    method: string,
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const text = (await readBody(req)).toString('utf8');
    // Whole numbers as plain numbers (a raw answer's `status`, `times`), reals kept as written.
    const body = (text ? parseFixture(text) : {}) as ControlBody;
    const reply = (data: unknown) => {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(data));
    };
    if (method === 'POST' && path === '/reset') {
      this.reset();
      return reply({ ok: true });
    }
    if (method === 'POST' && path === '/fault') {
      this.setFault(
        body.path,
        body.kind
          ? {
              kind: body.kind,
              ms: body.ms === undefined ? undefined : Number(body.ms),
              times: body.times === undefined ? undefined : Number(body.times),
            }
          : null,
      );
      return reply({ ok: true });
    }
    if (method === 'POST' && path === '/answer') {
      this.setAnswer(
        body.path,
        body.answer ?? null,
        body.times === undefined ? undefined : Number(body.times),
      );
      return reply({ ok: true });
    }
    if (method === 'GET' && path === '/log') return reply(this.log);
    res.writeHead(404);
    res.end();
  }
}
