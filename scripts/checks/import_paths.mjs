// Imports across src's areas (its top folders: pages/, widgets/, helpers/, …) take the `@/` alias,
// and the tests reach the sandbox through `@sandbox/`: a relative path that climbs out of its area
// breaks with every move of the importer and reads as a count of "../".
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSources, selfTest } from '../check_kit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
/** A module specifier of an import, an export, a dynamic import or a test's mock. */
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:do)?[mM]ock\(\s*)(['"])(\.\.\/[^'"]*)\1/g;

/** The top folder of src a path is in ("" for src's own files), or null outside src. */
function areaOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  return parts.length > 2 ? parts[1] : '';
}

/** "path: specifier" for each relative import that leaves its area of src for src or the sandbox. */
export function climbingImports(sources) {
  const faults = [];
  for (const [path, text] of Object.entries(sources)) {
    for (const m of text.matchAll(SPECIFIER)) {
      const target = normalize(join(dirname(path), m[2])).replaceAll('\\', '/');
      const area = areaOf(target);
      const leaves = target.startsWith('sandbox/') || (area !== null && area !== areaOf(path));
      if (leaves) faults.push(`${path}: ${m[2]}`);
    }
  }
  return faults;
}

selfTest(
  'import paths',
  [
    [
      {
        'src/pages/a/a.test.tsx': [
          "import { seed } from '../../../sandbox/seed_core';",
          "import { W } from '../../widgets/w';",
          "vi.mock('../../model/user_model', () => ({}));",
          "import { B } from '../b/b';",
          "import { C } from './c';",
          "import { D } from '@/widgets/d';",
          "import { S } from '@sandbox/seed_core';",
        ].join('\n'),
        'src/helpers/pictures.tsx': "import icon from '../../public/assets/icon/a.svg?raw';",
        'src/widgets/list/x.ts': "export { L } from '../../pages/l';",
      },
      [
        'src/pages/a/a.test.tsx: ../../../sandbox/seed_core',
        'src/pages/a/a.test.tsx: ../../widgets/w',
        'src/pages/a/a.test.tsx: ../../model/user_model',
        'src/widgets/list/x.ts: ../../pages/l',
      ],
    ],
  ],
  climbingImports,
);

const faults = climbingImports(readSources(root, ['src'], (f) => /\.(tsx?|mjs)$/.test(f)));
if (faults.length > 0) {
  for (const f of faults) console.error(`${f}: leaves its area by a relative path (use @/ or @sandbox/)`);
  process.exit(1);
}
console.log('import paths: no import leaves its area of src by a relative path');
