// `npm run bench:load`: the sandbox under load. It is started in-process on a loopback port (no
// Vite); then CLIENTS clients (50) ask without pause for SECONDS seconds (20), first the store list
// ("/api/merchant/list"), then the password sign-in. Reports errors, p50/p99 latency and the
// sandbox's heap after garbage collection before and after; exits non-zero when a target is
// missed. The clients run on a worker thread, as other devices would, so that their own work is
// neither timed on the sandbox's thread nor counted in its heap.
// Run with node's --expose-gc (the npm script does).
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const CLIENTS = Number(process.env.CLIENTS ?? 50);
const SECONDS = Number(process.env.SECONDS ?? 20);
const WARM_UP_SECONDS = 2;
/** A bound on each client's loop besides the clock. */
const MAX_REQUESTS_PER_CLIENT = 1_000_000;
const P99_TARGET_MS = 200;
const MEMORY_TARGET = 0.2;

const form = (fields) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

/** The store list as the home asks for it: a page of one sort, near the sandbox city's centre. */
const storeList = (client, i) =>
  form({
    areaName: '上海市',
    areaCode: '310100',
    pageNum: String(i % 4),
    type: String((client + i) % 6),
    latitude: '31.2243',
    longitude: '121.4452',
  });

const ACCOUNTS = ['13800138000', '13800138001', '13800138002'];
const signIn = (client) =>
  form({ account: ACCOUNTS[client % ACCOUNTS.length], password: 'abc123', registrationid: `bench${client}` });

/** Asks without pause until the time is up; each answer's latency, and the count of errors. */
async function load(base, path, body, seconds) {
  const latencies = [];
  let errors = 0;
  const until = performance.now() + seconds * 1000;
  const client = async (n) => {
    for (let i = 0; i < MAX_REQUESTS_PER_CLIENT && performance.now() < until; i++) {
      const start = performance.now();
      try {
        const res = await fetch(`${base}${path}`, { method: 'POST', body: body(n, i) });
        const reply = await res.json();
        if (res.status !== 200 || reply.code !== 0) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { requests: latencies.length, errors, p50: at(0.5), p99: at(0.99) };
}

const bodies = { '/api/merchant/list': storeList, '/api/auth/signin': signIn };

if (!isMainThread) {
  parentPort.on('message', async ({ id, path, seconds }) => {
    parentPort.postMessage({ id, result: await load(workerData.base, path, bodies[path], seconds) });
  });
} else {
  if (typeof globalThis.gc !== 'function') {
    console.error('run with node --expose-gc (npm run bench:load)');
    process.exit(2);
  }

  const { serve } = await import('@hono/node-server');
  const { createSandbox } = await import('../sandbox/app.ts');
  const box = createSandbox();
  const server = await new Promise((resolve) => {
    const s = serve({ fetch: box.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const base = `http://127.0.0.1:${server.address().port}`;
  let clients = null;
  let asked = 0;
  /** One run of the clients on the worker: their figures. */
  const run = (path, seconds) =>
    new Promise((resolve, reject) => {
      clients ??= new Worker(new URL(import.meta.url), { workerData: { base } });
      const id = ++asked;
      const answer = (m) => {
        if (m.id !== id) return;
        clients.off('message', answer);
        clients.off('error', reject);
        resolve(m.result);
      };
      clients.on('message', answer);
      clients.once('error', reject);
      clients.postMessage({ id, path, seconds });
    });
  /** The clients go away, and with them their connections. */
  const leave = async () => {
    await clients?.terminate();
    clients = null;
    server.closeAllConnections();
    await new Promise((resolve) => setTimeout(resolve, 100));
  };

  function heap() {
    globalThis.gc();
    globalThis.gc();
    const m = process.memoryUsage();
    return { heapUsed: m.heapUsed, rss: m.rss };
  }

  // The first requests compile the code paths; the start figure is taken after them. Both figures
  // are taken with no client connected.
  await run('/api/merchant/list', WARM_UP_SECONDS);
  await run('/api/auth/signin', WARM_UP_SECONDS);
  await leave();
  const before = heap();

  const runs = [
    ['store list', await run('/api/merchant/list', SECONDS)],
    ['sign-in', await run('/api/auth/signin', SECONDS)],
  ];
  await leave();
  const after = heap();
  await new Promise((resolve) => server.close(resolve));

  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  let missed = 0;
  console.log(`${CLIENTS} clients, ${SECONDS} s a path, loopback, node ${process.version}`);
  for (const [name, r] of runs) {
    const good = r.errors === 0 && r.p99 < P99_TARGET_MS;
    if (!good) missed++;
    console.log(
      `${name.padEnd(11)} ${String(r.requests).padStart(7)} requests  ${(r.requests / SECONDS).toFixed(0).padStart(5)}/s  errors ${r.errors}  p50 ${r.p50.toFixed(1)} ms  p99 ${r.p99.toFixed(1)} ms  ${good ? 'ok' : 'MISSED'}`,
    );
  }
  const growth = (after.heapUsed - before.heapUsed) / before.heapUsed;
  if (growth > MEMORY_TARGET) missed++;
  console.log(
    `heap after GC ${mb(before.heapUsed)} → ${mb(after.heapUsed)} (${(growth * 100).toFixed(1)} %), rss ${mb(before.rss)} → ${mb(after.rss)}  ${growth <= MEMORY_TARGET ? 'ok' : 'MISSED'}`,
  );
  process.exit(missed ? 1 : 0);
}
