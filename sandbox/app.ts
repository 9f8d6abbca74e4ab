import { type Context, Hono } from 'hono';
import type { Area, Sandbox, SandboxEnv } from './box.ts';
import { expired, Refusal, reply } from './envelope.ts';
import { privacyPage, userAgreementPage } from './protocol_pages.ts';
import { areas as allAreas } from './routes/index.ts';
import { seed } from './seed.ts';

// tests name the sandbox's type where they make one
export type { Sandbox, SandboxEnv } from './box.ts';

const PUBLIC = ['/api/tell/getcode', '/api/auth/signin', '/api/auth/signintell'];

/** A fresh sandbox; `areas` (tests) registers the areas in another order. */
export function createSandbox({ areas = allAreas }: { areas?: Area[] } = {}): Sandbox {
  // one seeding order: the base data, then what each area registered, as they registered it
  const fills: ((box: Sandbox) => void)[] = [];
  const box: Sandbox = {
    app: new Hono<SandboxEnv>(),
    data: seed(),
    reset: () => {
      box.data = seed();
      for (const fill of fills) fill(box);
    },
    onSeed: (fill) => {
      fills.push(fill);
      fill(box);
    },
    publicPaths: new Set(PUBLIC),
  };
  const { app } = box;

  // Nothing the sandbox sends is to be read as another type than it says.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  // The token decides the user; a body's "userId" never does.
  app.use('/api/*', async (c, next) => {
    const token = c.req.header('accesstoken') ?? '';
    const user = token ? (box.data.users.find((u) => u.token === token) ?? null) : null;
    c.set('user', user);
    if (!user && !box.publicPaths.has(c.req.path)) return expired(c);
    await next();
  });

  // Each area of the app adds its paths in a module of its own under sandbox/routes/.
  for (const register of areas) register(app, box);

  // The platform web site's copies of the two agreements, linked from the first-run dialog.
  app.get('/protocol/user.html', (c) => c.html(userAgreementPage()));
  app.get('/protocol/privacy.html', (c) => c.html(privacyPage()));

  app.notFound((c: Context) => c.json({ code: 404, msg: `no such path ${c.req.path}`, data: null }, 404));
  // Refusals in the envelope; a fault of the sandbox itself is logged, never sent with its trace.
  app.onError((err, c) => {
    if (err instanceof Refusal) return reply(c, { code: 1, msg: err.message, data: null }, err.status);
    console.error(`[sandbox] ${c.req.method} ${c.req.path}:`, err);
    return reply(c, { code: 500, msg: '服务器繁忙，请稍后再试', data: null }, 500);
  });
  return box;
}
