// What the source checks in scripts/checks/ share: reading a tree's files and proving on small
// fixtures that a check raises what it must, so a check that matches nothing cannot pass.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The files below `dirs` (relative to `root`) that `take` keeps, as path (relative) → text. */
export function readSources(root, dirs, take) {
  const files = {};
  const walk = (dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (take(f)) files[relative(root, p)] = readFileSync(p, 'utf8');
    }
  };
  for (const d of dirs) walk(join(root, d));
  return files;
}

/** Runs `faults` on each fixture and exits when it misses an expected fault or raises another. */
export function selfTest(name, cases, faults) {
  for (const [sources, expected] of cases) {
    const got = faults(sources);
    const missing = expected.filter((e) => !got.includes(e));
    const extra = got.filter((g) => !expected.includes(g));
    if (missing.length || extra.length) {
      console.error(`${name}: self-test failed`);
      for (const m of missing) console.error(`  not raised: ${m}`);
      for (const e of extra) console.error(`  unexpected: ${e}`);
      process.exit(1);
    }
  }
}
