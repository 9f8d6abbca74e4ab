// A tap that starts something asynchronous (a request, a page it waits on, a scan) goes through
// `useSendingTap` (or a kit button, which uses it), never straight from an onClick: a double tap
// delivers two clicks before the first one's request is under way, and a bare handler runs both.
//
// The check fails on an onClick handler (JSX `onClick={…}`) of the screens and widgets
// (src/pages, src/widgets; the platform adapters below them cannot use the hook) that
//   (a) is an async function itself (`onClick={async () => …}`), or
//   (b) calls, or is, a function the same file declares async (`const save = async () => …`,
//       `async function save()`): `onClick={() => void save()}`, `onClick={save}`.
// The hook's own `tap` is never async, so `onClick={saving.tap}` passes.
//
// A self-test on small fixtures runs first, so the check cannot pass by raising nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

const ASYNC_DECL = /(?:const|let)\s+(\w+)\s*=\s*async\b|async\s+function\s+(\w+)/g;

/** The text of the `{…}` expression that starts at `from` (the opening brace), braces balanced. */
function braced(text, from) {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') depth++;
    else if (ch === '}' && --depth === 0) return text.slice(from + 1, i);
  }
  return text.slice(from + 1);
}

/**
 * The handler without the callbacks it hands to other calls (`showSheet((i) => void scan())`
 * runs scan from the sheet's choice, not from the tap): every parenthesised group holding an
 * arrow is emptied, innermost first.
 */
function ownCalls(handler) {
  let text = handler;
  for (;;) {
    const next = text.replace(/\(([^()]*)\)/g, (_, inner) =>
      inner.includes('=>') ? '\u2039\u203a' : `\u2039${inner}\u203a`,
    );
    if (next === text) break;
    text = next;
  }
  return text.replaceAll('\u2039', '(').replaceAll('\u203a', ')');
}

const lineOf = (text, at) => text.slice(0, at).split('\n').length;

/** The faults of the given sources ({path: text}). */
export function sendingTapFaults(sources) {
  const faults = [];
  for (const [path, text] of Object.entries(sources)) {
    const asyncNames = new Set([...text.matchAll(ASYNC_DECL)].map((m) => m[1] ?? m[2]));
    for (const m of text.matchAll(/\bonClick=\{/g)) {
      const at = m.index + m[0].length - 1;
      const handler = ownCalls(braced(text, at).trim());
      const where = `${path}:${lineOf(text, m.index)}`;
      if (/^async\b/.test(handler)) {
        faults.push(`${where}: onClick runs an async function; tap it through useSendingTap`);
        continue;
      }
      const called = [...asyncNames].find(
        (name) => handler === name || new RegExp(`(?<![\\w.])${name}\\s*\\(`).test(handler),
      );
      if (called)
        faults.push(`${where}: onClick runs the async ${called}() by hand; tap it through useSendingTap`);
    }
  }
  return faults;
}

const SELF_TEST = [
  [
    {
      'src/a.tsx': `const save = async () => { await post(); };
        async function scan() {}
        const open = () => push(<P />);
        <button onClick={() => void save()} /> <button onClick={scan} />
        <button onClick={async () => { await x(); }} />
        <button onClick={saving.tap} /> <button onClick={() => open()} /> <button onClick={() => resave()} />
        <button onClick={() => {
          closeKeyboard();
          void scan();
        }} />
        <button onClick={() => showSheet((i) => { if (i === 1) void scan(); })} />`,
      'src/b.tsx': '<button onClick={() => void save()} />',
    },
    [
      'src/a.tsx:4: onClick runs the async save() by hand; tap it through useSendingTap',
      'src/a.tsx:4: onClick runs the async scan() by hand; tap it through useSendingTap',
      'src/a.tsx:5: onClick runs an async function; tap it through useSendingTap',
      'src/a.tsx:7: onClick runs the async scan() by hand; tap it through useSendingTap',
    ],
  ],
];

function selfTest() {
  for (const [sources, expected] of SELF_TEST) {
    const got = sendingTapFaults(sources);
    const missing = expected.filter((e) => !got.includes(e));
    const extra = got.filter((g) => !expected.includes(g));
    if (missing.length || extra.length) {
      console.error('sending taps: self-test failed');
      for (const m of missing) console.error(`  not raised: ${m}`);
      for (const e of extra) console.error(`  unexpected: ${e}`);
      process.exit(1);
    }
  }
}

function sources(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return f.endsWith('.tsx') && !f.endsWith('.test.tsx') ? [p] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest();
  const files = {};
  for (const dir of ['src/pages', 'src/widgets'])
    for (const p of sources(join(root, dir))) files[relative(root, p)] = readFileSync(p, 'utf8');
  const faults = sendingTapFaults(files);
  if (faults.length) {
    for (const f of faults) console.error(`sending taps: ${f}`);
    process.exit(1);
  }
  console.log(
    `sending taps: no onClick of ${Object.keys(files).length} screens runs an async action by hand`,
  );
}
