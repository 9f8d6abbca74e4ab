// `npm run sandbox -- --port 8787 --origin http://127.0.0.1:4173`: the stand-in platform alone, on
// a host of its own, so that a build for the platform (VITE_API_BASE_URL set) can be tried against
// it. It answers the app's origin across origins, with the headers the app sends.
import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createSandbox } from './app.ts';

/** What the app sends beside the body: its token and its version, and the form's type. */
export const ALLOWED_HEADERS = ['accesstoken', 'version', 'Content-Type'];

/** The sandbox behind CORS for `origins` (the app's addresses). */
export function crossOriginSandbox(origins: string[]): Hono {
  const sandbox = createSandbox();
  const outer = new Hono();
  outer.use(
    '*',
    cors({
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowHeaders: ALLOWED_HEADERS,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // the socket's peer still decides what the development paths answer
  outer.all('*', (c) => sandbox.app.fetch(c.req.raw, c.env));
  return outer;
}

function flag(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(`--${name}`);
  if (i >= 0) return argv[i + 1];
  return argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/** Starts the sandbox on `port` (0: any free one) of the loopback; resolves with its address. */
export function serveSandbox(port: number, origins: string[]): Promise<{ url: string; server: ServerType }> {
  return new Promise((resolve) => {
    const server = serve({ fetch: crossOriginSandbox(origins).fetch, port, hostname: '127.0.0.1' }, (info) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, server }),
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const argv = process.argv.slice(2);
  const port = Number(flag(argv, 'port') ?? 8787);
  const origins = (flag(argv, 'origin') ?? '').split(',').filter(Boolean);
  if (!Number.isInteger(port) || port < 0 || origins.length === 0) {
    console.error('usage: npm run sandbox -- --port 8787 --origin http://127.0.0.1:4173[,another origin]');
    process.exit(1);
  }
  const { url } = await serveSandbox(port, origins);
  console.log(`sandbox API at ${url} for ${origins.join(', ')}`);
  console.log(
    `  build against it: VITE_API_BASE_URL=${url} VITE_IMAGE_HOST="${url}/api/qiniu/file?key=" ` +
      `VITE_QINIU_UPLOAD_URL=${url}/api/qiniu/put VITE_AMAP_REST_BASE=${url}/api/amap VITE_PROTOCOL_SITE=${url} ` +
      'VITE_AMAP_WEB_KEY= VITE_AMAP_JS_KEY= VITE_AMAP_JS_SECURITY_CODE=',
  );
}
