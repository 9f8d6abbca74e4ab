import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { policyFile } from '../scripts/build_settings';
import { envWith } from '../scripts/own_settings.mjs';

/**
 * A production build of its own with these settings alone (as a deployment makes it, neither the
 * machine's VITE_* variables nor an .env.local taken in): its status, what it printed, its folder.
 */
export function tryBuild(
  env: Record<string, string>,
  prefix: string,
  { mode = 'production', minify = true, base = '/' } = {},
) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const build = { outDir, emptyOutDir: true, minify };
  const script = `import('vite').then((v) => v.build({ envDir: false, mode: ${JSON.stringify(mode)},
    base: ${JSON.stringify(base)}, logLevel: 'warn', build: ${JSON.stringify(build)} }))
    .catch((e) => { console.error(String(e?.message ?? e)); process.exit(1); });`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    env: envWith(env),
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}`, outDir };
}

/** A production build of its own with these settings; its folder. */
export function buildWith(env: Record<string, string>, prefix: string): string {
  const run = tryBuild(env, prefix);
  assert.equal(run.status, 0, run.output);
  return run.outDir;
}

/** Removes a build's folder and the policy written beside it. */
export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(policyFile(outDir), { force: true });
}
