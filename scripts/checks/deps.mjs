// The import rules of src/ and sandbox/ (.dependency-cruiser.cjs): no loop, no upward import,
// import() only for load time. Before judging src/, the rules are tried on a small tree made for the purpose,
// which must fail on each kind of fault: a rule set that matches nothing would pass any tree.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = join(root, '.dependency-cruiser.cjs');
const bin = join(root, 'node_modules', '.bin', 'depcruise');

function cruise(cwd) {
  const r = spawnSync(bin, ['src', 'sandbox', '--config', config, '--output-type', 'json'], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.error || !r.stdout) {
    console.error(r.error?.message ?? r.stderr);
    process.exit(1);
  }
  return JSON.parse(r.stdout).summary.violations;
}

/** Each file of the tree and the violations it must raise, as "rule from → to". */
const faults = {
  // a loop inside one layer
  'src/helpers/a_helpers.ts': "import { b } from './b_helpers';\nexport const a = () => b;\n",
  'src/helpers/b_helpers.ts': "import { a } from './a_helpers';\nexport const b = () => a;\n",
  // the network layer reaching up into the model
  'src/model/user_model.ts': 'export const token = 1;\n',
  'src/network/http_utils.ts': "import { token } from '../model/user_model';\nexport const t = token;\n",
  // a widget opening a screen
  'src/pages/screen.tsx': 'export const Screen = 1;\n',
  'src/widgets/w.tsx': "import { Screen } from '@/pages/screen';\nexport const w = Screen;\n",
  // the alias for src/, as the app's own tsconfig declares it
  'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
  // an import() dodging the loop it would close
  'src/event/bus.ts': "export const bus = () => import('./listener');\n",
  'src/event/listener.ts': "import { bus } from './bus';\nexport const l = bus;\n",
  // a test may reach up, and its kit with it
  'src/network/http_utils.test.ts': "import { Screen } from '../pages/screen';\nexport const s = Screen;\n",
  // two sandbox areas whose loop runs through a type: it still fixes the order they load in
  'sandbox/routes/home.ts': "import type { Near } from './nearby.ts';\nexport const home = (n: Near) => n;\n",
  'sandbox/routes/nearby.ts':
    "import { home } from './home.ts';\nexport type Near = number;\nexport const n = home;\n",
  // a seed reaching into a route module, and a route back into the app that registers it
  'sandbox/seed_home.ts': "import { n } from './routes/nearby.ts';\nexport const seed = n;\n",
  'sandbox/app.ts': "import { home } from './routes/home.ts';\nexport const app = home;\n",
  'sandbox/routes/detail.ts':
    "import { app } from '../app.ts';\nimport { seed } from '../seed_home.ts';\nexport const d = [app, seed];\n",
};
const expected = [
  // a loop is reported once, at its first file
  'no-circular src/helpers/a_helpers.ts → src/helpers/b_helpers.ts',
  'layer-network src/network/http_utils.ts → src/model/user_model.ts',
  'layer-widgets src/widgets/w.tsx → src/pages/screen.tsx',
  'lazy-import src/event/bus.ts → src/event/listener.ts',
  'no-circular sandbox/routes/home.ts → sandbox/routes/nearby.ts',
  'layer-sandbox-seeds sandbox/seed_home.ts → sandbox/routes/nearby.ts',
  'layer-sandbox-routes sandbox/routes/detail.ts → sandbox/app.ts',
].sort();

const tree = mkdtempSync(join(tmpdir(), 'deps-rules-'));
try {
  for (const [file, text] of Object.entries(faults)) {
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), text);
  }
  const found = cruise(tree)
    .map((v) => `${v.rule.name} ${v.from} → ${v.to}`)
    .sort();
  if (JSON.stringify(found) !== JSON.stringify(expected)) {
    console.error('the import rules no longer catch the faults they are for:');
    console.error(`  expected ${expected.join('\n           ')}`);
    console.error(`  found    ${found.join('\n           ') || '(nothing)'}`);
    process.exit(1);
  }
} finally {
  rmSync(tree, { recursive: true, force: true });
}

const violations = cruise(root);
if (violations.length > 0) {
  for (const v of violations) {
    const loop = v.cycle ? ` (loop: ${v.cycle.map((c) => c.name ?? c).join(' → ')})` : '';
    console.error(`${v.rule.name}: ${v.from} → ${v.to}${loop}`);
  }
  console.error(
    `${violations.length} import rule violations (see .dependency-cruiser.cjs and the README's Layout)`,
  );
  process.exit(1);
}
console.log('imports of the app and the sandbox: no loop, no upward import');
