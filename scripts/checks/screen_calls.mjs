// Screens and widgets reach the server through the api of their screen (`usePageApi`, `useQuery`):
// a bare `sendEndpoint` there skips the dropped late reply, the wait dialog and the 601 hand-off.
// It stays for the model and start-up, which belong to no screen.
import { fileURLToPath } from 'node:url';
import { readSources, selfTest } from '../check_kit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SENDS = /(?<![\w.])sendEndpoint\s*\(/;

/** The faults of the given sources of pages/ and widgets/ ({path: text}; tests and test kits aside). */
export function bareCalls(sources) {
  return Object.entries(sources)
    .filter(([path]) => !/(\.test\.tsx?|_test_kit\.tsx?)$/.test(path))
    .filter(([, text]) => SENDS.test(text))
    .map(([path]) => `${path}: calls sendEndpoint; take the screen's api (usePageApi, useQuery)`);
}

const SELF_TEST = [
  [
    {
      'src/pages/a/a.tsx': 'const r = await sendEndpoint(ordersEndpoint, id);',
      'src/widgets/b/b.ts': 'return sendEndpoint (grant)',
      'src/pages/a/c.tsx': 'api.query(ordersEndpoint, id); // not a sendEndpoint call',
      'src/pages/a/a.test.tsx': 'await sendEndpoint(e);',
    },
    [
      "src/pages/a/a.tsx: calls sendEndpoint; take the screen's api (usePageApi, useQuery)",
      "src/widgets/b/b.ts: calls sendEndpoint; take the screen's api (usePageApi, useQuery)",
    ],
  ],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest('screen calls', SELF_TEST, bareCalls);
  const files = readSources(root, ['src/pages', 'src/widgets'], (f) => /\.tsx?$/.test(f));
  const faults = bareCalls(files);
  if (faults.length) {
    for (const f of faults) console.error(`screen calls: ${f}`);
    process.exit(1);
  }
  console.log(`screen calls: no sendEndpoint in ${Object.keys(files).length} files of pages/ and widgets/`);
}
