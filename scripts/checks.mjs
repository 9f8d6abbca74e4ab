// Runs every static check in scripts/checks/ (one file a check); fails if any fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const dir = new URL('./checks/', import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort();
let failed = 0;
for (const f of files) {
  const r = spawnSync(process.execPath, [new URL(f, dir).pathname], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed++;
    console.error(`check ${f} failed`);
  }
}
process.exit(failed ? 1 : 0);
