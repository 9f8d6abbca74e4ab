// The start-up budget: the JavaScript fetched before the shell draws, in gzip bytes, counted from
// a production build's own chunk graph (its manifest): the entry chunk and its static imports,
// and the first screen's code that start-up asks for and the shell waits for (FIRST_SCREEN), with
// its static imports. Fails past BUDGET_KIB; `npm run bench:start` measures the same in the page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * KiB of gzip; 2026-12-27, once the toast, the wait mask and the pull-down were our own and the
 * carousel and the virtualizer came after the first frame: 107.5 KiB in 16 files. The screens
 * merged the same day grew it to 115.5 KiB; with the screen list, the route table's screens and
 * the console hooks' areas out of the entry: 107.6 KiB in 19 files. Capacitor's core and big.js
 * off the first screen and the home's cards after its first frame: 95.9 KiB in 14 files. The
 * budget is twice the bare antd-mobile page (48.5 KiB). A screen whose code fails to load and a
 * page that throws no longer blank the app (the failed-load path and the error boundary must be in
 * before anything can fail): 97.3 KiB, and the budget half a KiB more.
 */
const BUDGET_KIB = 97.5;
/** Modules asked for while the app starts, which the shell waits for before it draws. */
const FIRST_SCREEN = ['src/pages/home/index.tsx'];

const outDir = mkdtempSync(join(tmpdir(), 'lumora-budget-'));
try {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const missing = FIRST_SCREEN.filter((key) => !manifest[key]);
  if (entries.length !== 1 || missing.length > 0) {
    console.error(
      `budget: the build's graph has ${entries.length} entries${missing.length ? `, and no ${missing.join(', ')} (update FIRST_SCREEN)` : ''}`,
    );
    process.exit(1);
  }
  // a chunk and what it imports statically, each file once
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entries[0]);
  const entryFiles = files.size;
  for (const key of FIRST_SCREEN) visit(key);
  const js = [...files].filter((file) => file.endsWith('.js'));
  const bytes = js.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  const kib = bytes / 1024;
  const figure = `${kib.toFixed(1)} KiB gzip in ${js.length} files (${entryFiles} of them the entry and its imports)`;
  if (kib > BUDGET_KIB) {
    console.error(
      `budget: JavaScript before the shell draws is ${figure}, over the budget of ${BUDGET_KIB} KiB`,
    );
    process.exit(1);
  }
  console.log(`budget: JavaScript before the shell draws ${figure}, within ${BUDGET_KIB} KiB`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
