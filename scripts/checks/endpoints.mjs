// Server calls are declared with `endpoint(…)` in the `*_api.ts` files only: the contract test
// (src/network/endpoints_contract.test.ts) loads those files and posts every endpoint they declare
// to the sandbox, so a declaration anywhere else would never be checked against it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const DECLARES = /(?<![\w.])endpoint\s*(?:<[^>]*>)?\s*\(/;

/** The files of src/ that declare an endpoint outside an `*_api.ts` file (its own module aside). */
export function strayDeclarations(files) {
  return files
    .filter(({ path }) => !/_api\.ts$|\.test\.tsx?$|^src\/network\/endpoint\.ts$/.test(path))
    .filter(({ text }) => DECLARES.test(text))
    .map(({ path }) => path);
}

// the check must catch a stray declaration and let the allowed places pass
const fixture = [
  { path: 'src/pages/a/a_api.ts', text: "export const a = endpoint({ path: '/api/a' });" },
  { path: 'src/pages/a/a.tsx', text: "const b = endpoint({ path: '/api/b' });" },
  { path: 'src/pages/a/c.tsx', text: 'api.query(ordersEndpoint(x)); use.endpoint(1);' },
  { path: 'src/pages/a/a.test.tsx', text: "endpoint({ path: '/api/t' });" },
];
const caught = strayDeclarations(fixture);
if (JSON.stringify(caught) !== JSON.stringify(['src/pages/a/a.tsx'])) {
  console.error(`endpoints: the check no longer tells stray declarations (found ${caught.join(', ')})`);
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

const stray = strayDeclarations(walk(join(root, 'src')));
if (stray.length > 0) {
  for (const f of stray) console.error(`${f}: declares an endpoint outside an *_api.ts file`);
  process.exit(1);
}
console.log('endpoints: declared in *_api.ts files only');
