import { fileURLToPath } from 'node:url';
import { readSources, selfTest } from '../check_kit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));

const ASYNC_DECL = /(?:const|let)\s+(\w+)\s*=\s*async\b|async\s+function\s+(\w+)/g;
/** A function of the file that is not declared async: an arrow or a function declaration. */
const PLAIN_DECL =
  /(?:const|let)\s+(\w+)\s*=\s*\([^()]*\)\s*(?::[^=]*?)?=>\s*|(?<!async\s)function\s+(\w+)\s*\([^()]*\)[^{]*/g;
/** A request through the page's api: a call handed `api`, `api.act`, `actOn`, `postWaiting`. */
const SENDS = /(?<![\w.])(?:\w+\(\s*api\b|api\.act\(|actOn\(|postWaiting\()/;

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

/**
 * The functions of a file that send a request themselves though they are not declared async (a
 * promise chain: `return publish(api, form).then(…)`); what they hand to other calls is not theirs.
 */
function plainSenders(text) {
  const names = new Set();
  for (const m of text.matchAll(PLAIN_DECL)) {
    const at = m.index + m[0].length;
    const body = text[at] === '{' ? braced(text, at) : text.slice(at, text.indexOf('\n', at));
    if (SENDS.test(ownCalls(body))) names.add(m[1] ?? m[2]);
  }
  return names;
}

/** The faults of the given sources ({path: text}). */
export function sendingTapFaults(sources) {
  const faults = [];
  for (const [path, text] of Object.entries(sources)) {
    const asyncNames = new Set([...text.matchAll(ASYNC_DECL)].map((m) => m[1] ?? m[2]));
    const senders = plainSenders(text);
    for (const name of senders) asyncNames.add(name);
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
      if (called && senders.has(called))
        faults.push(`${where}: onClick runs ${called}(), which sends, by hand; tap it through useSendingTap`);
      else if (called)
        faults.push(`${where}: onClick runs the async ${called}() by hand; tap it through useSendingTap`);
      else if (SENDS.test(handler))
        faults.push(`${where}: onClick sends a request by hand; tap it through useSendingTap`);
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
      // promise chains send as an async function does; a dialog's own button sends what it asks
      'src/c.tsx': `const like = () => {
          if (guest) return;
          return likeReview(api, review).then((done) => done && redraw());
        };
        function remove(id: string) { return api.act(removeEndpoint, id); }
        const ask = () => showAlertDialog((close) => <D onSure={() => api.act(e)} />);
        <i onClick={like} /> <i onClick={() => remove(id)} /> <i onClick={ask} />
        <i onClick={() => void actOn(api.context, e)} /> <i onClick={() => setOpen(true)} />`,
    },
    [
      'src/a.tsx:4: onClick runs the async save() by hand; tap it through useSendingTap',
      'src/a.tsx:4: onClick runs the async scan() by hand; tap it through useSendingTap',
      'src/a.tsx:5: onClick runs an async function; tap it through useSendingTap',
      'src/a.tsx:7: onClick runs the async scan() by hand; tap it through useSendingTap',
      'src/c.tsx:7: onClick runs like(), which sends, by hand; tap it through useSendingTap',
      'src/c.tsx:7: onClick runs remove(), which sends, by hand; tap it through useSendingTap',
      'src/c.tsx:8: onClick sends a request by hand; tap it through useSendingTap',
    ],
  ],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest('sending taps', SELF_TEST, sendingTapFaults);
  const files = readSources(
    root,
    ['src/pages', 'src/widgets'],
    (f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'),
  );
  const faults = sendingTapFaults(files);
  if (faults.length) {
    for (const f of faults) console.error(`sending taps: ${f}`);
    process.exit(1);
  }
  console.log(
    `sending taps: no onClick of ${Object.keys(files).length} screens runs an async action or a request by hand`,
  );
}
