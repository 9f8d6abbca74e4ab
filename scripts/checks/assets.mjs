// Every picture or page the code names under "assets/" is a file in public/. Nothing else would
// tell: the dev server answers a missing file with the app's page (200, text/html), the preview
// server the same, and a broken <img> logs nothing.
//
// A name is read from the string and template literals of src/ (tests aside) and from the url()s
// of its stylesheets, "%20" read as the blank it stands for. A template with `${…}` in it is
// checked through the calls of the one-argument helper that builds it
// (`const I = (name) => \`assets/icon/3.0x/${name}.png\`` and its `I('icon_coupon store_tool')`);
// any other template needs at least one file that fits it.
//
// A self-test on small fixtures runs first, so the check cannot pass by raising nothing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

const EXT = 'png|svg|jpe?g|gif|webp|html';
/** A literal holding an asset name: quoted, or a template (whose `${…}` hold no backtick). */
const LITERAL = new RegExp(`(['"\`])/?(assets/(?:(?!\\1)[^\\n])*?\\.(?:${EXT}))\\1`, 'g');
/** A stylesheet's url(), quoted or not. */
const URL_OF = /url\(\s*(['"]?)\/?(assets\/[^'")\n]+?)\1\s*\)/g;
/** `const NAME = (p: string) => \`…${p}…\`` */
const HELPER = /const\s+(\w+)\s*=\s*\(\s*(\w+)(?:\s*:\s*string)?\s*\)\s*=>\s*`\/?(assets\/[^`]*)`/g;

const literally = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The faults of the given sources ({path: text}) against a file test `exists(name)` and a lister
 * `names()` of every file under public/.
 */
export function assetFaults(sources, exists, names) {
  const faults = [];
  for (const [path, text] of Object.entries(sources)) {
    const named = new Map(); // name → where
    const patterns = [];
    const helpers = new Map();
    for (const m of text.matchAll(HELPER)) helpers.set(m[3], { name: m[1], param: m[2] });
    for (const m of [...text.matchAll(LITERAL), ...text.matchAll(URL_OF)]) {
      const name = m[2];
      if (!name.includes('${')) {
        named.set(decodeURI(name), path);
        continue;
      }
      const helper = helpers.get(name);
      if (helper) {
        const [before, after] = name.split(`\${${helper.param}}`);
        const calls = new RegExp(`\\b${helper.name}\\(\\s*(['"])([^'"\\n]+)\\1\\s*\\)`, 'g');
        for (const c of text.matchAll(calls)) named.set(decodeURI(`${before}${c[2]}${after}`), path);
        continue;
      }
      patterns.push(name);
    }
    for (const name of named.keys()) if (!exists(name)) faults.push(`${path}: "${name}" is not in public/`);
    for (const p of patterns) {
      const fit = new RegExp(
        `^${p
          .split(/\$\{[^}]*\}/)
          .map(literally)
          .join('.+')}$`,
      );
      if (!names().some((n) => fit.test(n))) faults.push(`${path}: no file in public/ fits "${p}"`);
    }
  }
  return faults;
}

const SELF_TEST = [
  [
    {
      'src/a.tsx': `const I = (name: string) => \`assets/icon/3.0x/\${name}.png\`;
        <img src={assetUrl('assets/icon/here.png')} /> <Icon path="assets/icon/gone.png" />
        I('tile one'); I("tile two"); const other = \`assets/icon/\${kind}_\${n}.gif\`;`,
      'src/b.css':
        '.b { background: url("/assets/icon/pic_with blank.png") } .c { background: url(/assets/x.jpg) }',
      'src/c.ts': "const p = 'assets/icon/icon_Real%20name.svg'; const q = 'not/assets/here.txt';",
    },
    [
      'src/a.tsx: "assets/icon/gone.png" is not in public/',
      'src/a.tsx: "assets/icon/3.0x/tile two.png" is not in public/',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the template as the code wrote it
      'src/a.tsx: no file in public/ fits "assets/icon/${kind}_${n}.gif"',
      'src/b.css: "assets/icon/pic_with blank.png" is not in public/',
      'src/b.css: "assets/x.jpg" is not in public/',
    ],
  ],
];
const SELF_TEST_FILES = [
  'assets/icon/here.png',
  'assets/icon/3.0x/tile one.png',
  'assets/icon/icon_Real name.svg',
];

function selfTest() {
  for (const [sources, expected] of SELF_TEST) {
    const got = assetFaults(
      sources,
      (n) => SELF_TEST_FILES.includes(n),
      () => SELF_TEST_FILES,
    );
    const missing = expected.filter((e) => !got.includes(e));
    const extra = got.filter((g) => !expected.includes(g));
    if (missing.length || extra.length) {
      console.error('assets: self-test failed');
      for (const m of missing) console.error(`  not raised: ${m}`);
      for (const e of extra) console.error(`  unexpected: ${e}`);
      process.exit(1);
    }
  }
}

function filesUnder(dir, keep) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return filesUnder(p, keep);
    return keep(f) ? [p] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest();
  const pub = join(root, 'public');
  const sources = {};
  for (const p of filesUnder(join(root, 'src'), (f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f)))
    sources[relative(root, p)] = readFileSync(p, 'utf8');
  let all;
  const names = () => {
    all ??= filesUnder(pub, () => true).map((p) => relative(pub, p));
    return all;
  };
  const faults = assetFaults(sources, (n) => existsSync(join(pub, n)), names);
  if (faults.length) {
    for (const f of faults) console.error(`assets: ${f}`);
    process.exit(1);
  }
  console.log(`assets: every asset named in ${Object.keys(sources).length} source files is in public/`);
}
