// The app's HTTP client talking to the stand-in gateway in process: component tests see the same
// seeded data, token check, faults and request log as the browser does, without a server.
import { stringify as stringifyLossless } from 'lossless-json';
import { Gateway, GATEWAY_PREFIX, HANG, isRaw } from '../../dev-gateway/gateway';
import type { HttpTransport } from '../platform/http_transport';

export function gatewayTransport(gateway: Gateway): HttpTransport {
  return {
    async send({ method, url, headers, body }) {
      const address = new URL(url, 'http://localhost');
      let path = address.pathname;
      const raw = !(path === GATEWAY_PREFIX || path.startsWith(GATEWAY_PREFIX + '/'));
      if (!raw) path = path.slice(GATEWAY_PREFIX.length) || '/';
      const query: Record<string, string | string[]> = {};
      for (const [k, v] of address.searchParams) {
        const prev = query[k];
        query[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
      }
      const lower: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
      const answer = await gateway.dispatch({
        method,
        path,
        raw,
        query,
        rawBody: Buffer.from(body ?? '', 'utf8'),
        headers: lower,
      });
      if (answer === HANG) return new Promise<never>(() => undefined);
      if (isRaw(answer)) return { status: answer.status, body: String(answer.body) };
      return { status: 200, body: stringifyLossless(answer) ?? '' };
    },
  };
}
