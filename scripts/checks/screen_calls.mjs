// Screens and widgets reach the server through the api of their screen (`usePageApi`, `useQuery`):
// a bare `sendEndpoint` there skips the dropped late reply, the wait dialog and the 601 hand-off.
// It stays for the model and start-up, which belong to no screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SENDS = /(?<![\w.])sendEndpoint\s*\(/;

/** The files of pages/ and widgets/ that call `sendEndpoint` (tests and test kits aside). */
export function bareCalls(files) {
  return files
    .filter(({ path }) => /^src\/(pages|widgets)\//.test(path))
    .filter(({ path }) => !/(\.test\.tsx?|_test_kit\.tsx?)$/.test(path))
    .filter(({ text }) => SENDS.test(text))
    .map(({ path }) => path);
}

// the check must catch a bare call and let the allowed places pass
const fixture = [
  { path: 'src/pages/a/a.tsx', text: 'const r = await sendEndpoint(ordersEndpoint, id);' },
  { path: 'src/widgets/b/b.ts', text: 'return sendEndpoint (grant)' },
  { path: 'src/pages/a/c.tsx', text: 'api.query(ordersEndpoint, id); // not a sendEndpoint call' },
  { path: 'src/pages/a/a.test.tsx', text: 'await sendEndpoint(e);' },
  { path: 'src/model/user_model.ts', text: 'await sendEndpoint(userCoreEndpoint, id);' },
];
const caught = bareCalls(fixture);
if (JSON.stringify(caught) !== JSON.stringify(['src/pages/a/a.tsx', 'src/widgets/b/b.ts'])) {
  console.error(`screen calls: the check no longer tells bare calls (found ${caught.join(', ')})`);
  process.exit(1);
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(name)) out.push({ path: relative(root, full), text: readFileSync(full, 'utf8') });
  }
  return out;
}

const files = walk(join(root, 'src'));
const bare = bareCalls(files);
if (bare.length > 0) {
  for (const f of bare)
    console.error(`${f}: calls sendEndpoint; take the screen's api (usePageApi, useQuery)`);
  process.exit(1);
}
const screens = files.filter(({ path }) => /^src\/(pages|widgets)\//.test(path)).length;
console.log(`screen calls: no sendEndpoint in ${screens} files of pages/ and widgets/`);
