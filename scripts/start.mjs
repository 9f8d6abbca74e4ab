// `npm start [-- flags]`: the dev server with the sandbox API mounted at /api.
// Takes Vite's own dev-server flags. Without --port it stays on 5173 (or $PORT) and stops with a
// clear word when that port is busy, rather than moving to another one unnoticed.
import { createServer } from 'vite';

const DEFAULT_PORT = 5173;

/** Vite's dev flags: name → whether it takes a value ('required', 'optional' or 'none'). */
const FLAGS = {
  host: 'optional',
  port: 'required',
  strictPort: 'none',
  open: 'optional',
  cors: 'none',
  force: 'none',
  base: 'required',
  mode: 'required',
  config: 'required',
  logLevel: 'required',
  clearScreen: 'none',
};
const SHORT = { c: 'config', l: 'logLevel', m: 'mode' };

function fail(message) {
  console.error(`\n  npm start: ${message}\n`);
  process.exit(1);
}

/** Reads `--name value`, `--name=value`, `-c value`, `--no-name`; refuses what Vite would not take. */
function parseFlags(argv) {
  const flags = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const m = /^(?:--([\w-]+)|-(\w))(?:=(.*))?$/.exec(arg);
    if (!m) fail(`unexpected argument "${arg}" (flags are Vite's: --port, --host, --strictPort, --open …)`);
    let name = m[1] ?? SHORT[m[2]];
    let negated = false;
    if (name?.startsWith('no-') && FLAGS[name.slice(3)] !== undefined) {
      name = name.slice(3);
      negated = true;
    }
    const kind = name ? FLAGS[name] : undefined;
    if (!kind) fail(`unknown flag "${arg}"`);
    if (negated) {
      flags[name] = false;
      continue;
    }
    let value = m[3];
    const next = argv[i + 1];
    if (value === undefined && kind !== 'none' && next !== undefined && !next.startsWith('-')) {
      value = next;
      i++;
    }
    if (kind === 'required' && value === undefined) fail(`"${arg}" needs a value`);
    if (kind === 'none' && value !== undefined) flags[name] = value !== 'false';
    else flags[name] = value ?? true;
  }
  return flags;
}

const flags = parseFlags(process.argv.slice(2));
const portAsked = flags.port !== undefined;
const port = Number(flags.port ?? process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`"${flags.port ?? process.env.PORT}" is no port`);
// Vite's own default would move on to the next free port; here only an asked-for port may move.
const strictPort = flags.strictPort ?? !portAsked;

const server = await createServer({
  configFile: flags.config,
  base: flags.base,
  mode: flags.mode,
  logLevel: flags.logLevel,
  clearScreen: flags.clearScreen,
  forceOptimizeDeps: flags.force,
  server: {
    host: flags.host ?? '127.0.0.1',
    port,
    strictPort,
    ...(flags.open !== undefined ? { open: flags.open } : {}),
    ...(flags.cors !== undefined ? { cors: flags.cors } : {}),
  },
});
try {
  await server.listen();
} catch (e) {
  await server.close();
  if (!/already in use/.test(String(e?.message))) throw e;
  fail(
    `port ${port} is already in use (is another \`npm start\` running?). ` +
      `Stop it, or start on another port: npm start -- --port ${port + 1}`,
  );
}
const actual = server.httpServer?.address()?.port;
if (actual !== undefined && actual !== port) console.log(`\n  Port ${port} was in use; moved to ${actual}.`);
const url = server.resolvedUrls?.local[0] ?? server.resolvedUrls?.network[0] ?? `http://127.0.0.1:${actual}/`;
console.log(`\n  Lumora is running against the sandbox: ${url}`);
console.log("  Open it in a phone-sized window (375 × 812, e.g. the browser's device toolbar).");
console.log('  Sandbox accounts and SMS codes are printed here as they are used.\n');
