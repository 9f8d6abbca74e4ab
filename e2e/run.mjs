// Builds the app once and runs the browser test files in parallel workers. Each file serves the
// build with a sandbox of its own (e2e/lib.ts), so files never share accounts or orders.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { dropInheritedSettings } from '../scripts/own_settings.mjs';

// A build of its own, so that several runs on one machine do not share dist/.
const outDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
// a sandbox build, whatever the environment or an .env.local holds
dropInheritedSettings();
await build({ envDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();
// Each worker drives a Chromium of its own; about three cores each keeps timings honest.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${Math.min(workers, files.length)}`, ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_DIST: outDir } },
);
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
