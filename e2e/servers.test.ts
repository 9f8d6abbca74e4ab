/*
 * Runs the start script as a real child process and judges it from outside, by what it prints, how
 * it exits and what it serves. A test gets a port number, spawns the script with flags or
 * environment naming it, then waits for the collected output before it fetches a page or reads the
 * exit code. Spawned processes also go into a shared list, so the closing hook can end those a
 * failed test left running. The last group spawns nothing and asks the app already running at the
 * base address.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { after, describe, test } from 'node:test';
import { baseUrl } from './lib';

/** A port nobody listens on, or one held busy by the returned server. */
async function port(hold = false): Promise<{ port: number; server?: Server }> {
  const server = createServer();
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  if (hold) return { port, server };
  await new Promise((resolve) => server.close(resolve));
  return { port };
}

interface Started {
  child: ChildProcess;
  /** Everything it printed, once it said where it runs or ended. */
  output: Promise<string>;
  exitCode: Promise<number | null>;
}

const children: ChildProcess[] = [];
// A child's exitCode is null while it runs, so those that have ended with a code are passed over.
after(() => {
  for (const c of children) if (c.exitCode === null) c.kill();
});

/** `npm start` without npm: its own script with the given flags and environment. */
function start(args: string[], env: Record<string, string> = {}): Started {
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let text = '';
  // The listener is attached at spawn, so this promise can be awaited long after the process has
  // ended. It gives null when a signal ended it.
  const exitCode = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const output = new Promise<string>((resolve) => {
    // Text is gathered across chunks because the awaited phrase may arrive split between two of
    // them.
    const take = (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Lumora is running')) resolve(text);
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    // A script that refuses to run never prints the phrase; without this its output would stay
    // pending until the test timed out.
    void exitCode.then(() => resolve(text));
  });
  return { child, output, exitCode };
}

async function stop(s: Started): Promise<void> {
  s.child.kill();
  // Waiting for the exit, not just sending the signal, means the process is gone before the next
  // test starts.
  await s.exitCode;
}

describe('npm start', { timeout: 60_000 }, () => {
  test('takes Vite flags: --port, --strictPort, --host; serves the app and its icon there', async () => {
    const { port: free } = await port();
    const s = start(['--port', String(free), '--strictPort', '--host', '127.0.0.1']);
    const text = await s.output;
    try {
      assert.match(text, new RegExp(`http://127\\.0\\.0\\.1:${free}/`));
      const page = await fetch(`http://127.0.0.1:${free}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<div id="root">/);
      const icon = await fetch(`http://127.0.0.1:${free}/favicon.ico`);
      assert.equal(icon.status, 200);
      assert.match(icon.headers.get('content-type') ?? '', /^image\//);
    } finally {
      await stop(s);
    }
  });

  // Flags and environment are functions because the busy port is known only inside the running
  // test. For port 5000 the second row gives --port 5000 --strictPort.
  const busyCases: [string, (busy: number) => string[], (busy: number) => Record<string, string>][] = [
    ['its default port ($PORT) busy: it says so and stops', () => [], (busy) => ({ PORT: String(busy) })],
    [
      'an asked port busy with --strictPort: it says so and stops',
      (busy) => ['--port', String(busy), '--strictPort'],
      () => ({}),
    ],
  ];
  for (const [name, flags, env] of busyCases) {
    test(name, async () => {
      const held = await port(true);
      try {
        const s = start(flags(held.port), env(held.port));
        const text = await s.output;
        assert.equal(await s.exitCode, 1);
        assert.match(text, new RegExp(`port ${held.port} is already in use`));
        assert.doesNotMatch(text, /Lumora is running/);
      } finally {
        held.server?.close();
      }
    });
  }

  test('an asked port busy without --strictPort: it moves on and says where', async () => {
    const held = await port(true);
    try {
      const s = start(['--port', String(held.port)]);
      const text = await s.output;
      try {
        // The script chooses the new port itself, so its number has to be read from the printed
        // text. That text is also the message if nothing matches.
        const moved = /moved to (\d+)/.exec(text);
        assert.ok(moved, text);
        assert.notEqual(Number(moved[1]), held.port);
        assert.equal((await fetch(`http://127.0.0.1:${moved[1]}/`)).status, 200);
      } finally {
        await stop(s);
      }
    } finally {
      held.server?.close();
    }
  });

  test('refuses a flag Vite does not know', async () => {
    const s = start(['--prot', '5301']);
    assert.match(await s.output, /unknown flag "--prot"/);
    assert.equal(await s.exitCode, 1);
  });
});

describe('the built app', () => {
  test('answers /favicon.ico with the app icon', async () => {
    const icon = await fetch(`${baseUrl}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.match(icon.headers.get('content-type') ?? '', /^image\//);
    // The first four bytes are two little-endian 16-bit numbers, so 1, 0 reads as 1.
    const bytes = new Uint8Array(await icon.arrayBuffer());
    // an icon directory: reserved 0, type 1
    assert.deepEqual([...bytes.slice(0, 4)], [0, 0, 1, 0]);
  });
});
