// `npm run gateway`: the stand-in gateway alone, on GATEWAY_PORT (default 8787).
import { startServer } from './server.ts';
import { GATEWAY_PREFIX } from './gateway.ts';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
startServer({ port }).then(({ url }) => {
  console.log(`stand-in gateway at ${url}${GATEWAY_PREFIX} (control: ${url}/__gw/reset|fault|answer|log)`);
});
