// Two kinds of number and text have one name each, so that a screen cannot drift from the others:
//   - a route path is named through `Routes` (src/config/route_paths.ts): a literal "/login" or
//     "/root?index=4" elsewhere in the app's code is a fault (`${Routes.root}?index=4` is not);
//   - a badge counter is named through `Badge` (src/model/badges_model.ts): a number handed to
//     `BadgesModel.set/get/add/raise` or `useBadge`, or written as a screen's `counter`/`badge`,
//     is a fault.
//   - the login page is opened through `NavigatorUtils.openLogin` (src/config/navigator_utils.ts),
//     never by a navigation call of its own to `Routes.login`.
// Tests and test kits may use either as the platform does.
//
// A self-test on small fixtures runs first, so the check cannot pass by raising nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSources, selfTest } from '../check_kit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const ROUTE_FILE = 'src/config/route_paths.ts';

/** The route paths that `Routes` names, read from its file. */
export function routePaths(text) {
  return [...text.matchAll(/static readonly \w+ = '(\/[^'?]*)'/g)].map((m) => m[1]);
}

/** The text with its comments blanked (their lines kept): a comment may quote a path. */
export function withoutComments(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, (_, before) => before);
}

const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const lineOf = (text, at) => text.slice(0, at).split('\n').length;

const LOGIN_FILE = 'src/config/navigator_utils.ts';
const LOGIN_CALL = /\bnavigateTo\([^;]*?Routes\.login\b/g;

const BADGE_CALL = /\b(?:BadgesModel\.(?:set|get|add|raise)|useBadge)\(\s*\[?\s*\d/g;
const BADGE_FIELD = /\b(?:counter|badge)(?::\s*|=\{\s*)\d/g;

/** The faults of the given sources ({path: text}) against the route paths `paths`. */
export function namedValueFaults(sources, paths) {
  const faults = [];
  // a quote or back-tick, a named path, then the literal's end or a query
  const literal = new RegExp(`['"\`](${paths.map(escaped).join('|')})(?=['"\`?])`, 'g');
  for (const [path, source] of Object.entries(sources)) {
    const text = withoutComments(source);
    for (const m of text.matchAll(literal))
      faults.push(
        `${path}:${lineOf(text, m.index)}: the route "${m[1]}" written out; name it through Routes`,
      );
    if (path !== LOGIN_FILE)
      for (const m of text.matchAll(LOGIN_CALL))
        faults.push(
          `${path}:${lineOf(text, m.index)}: the login page opened by hand; use NavigatorUtils.openLogin`,
        );
    for (const re of [BADGE_CALL, BADGE_FIELD])
      for (const m of text.matchAll(re))
        faults.push(`${path}:${lineOf(text, m.index)}: a badge counter by its number; name it through Badge`);
  }
  return faults;
}

const SELF_TEST = [
  {
    'src/a.tsx': `void Application.router.navigateTo(context, '/login', { transition: 'fade' });
      go(context, \`/storeOrderManagement?index=\${i}\`);
      void Application.router.navigateTo(context, \`\${Routes.root}?index=4\`);
      const api = '/api/login'; const other = '/loginHelp';
      BadgesModel.set(14, 0); const n = useBadge(Badge.ordersTab);
      const tabs = [{ label: '待支付', counter: 6 }, { counter: Badge.ordersUnpaid }];
      <Tile counter={19} /> <Tile counter={Badge.doorStoreNew} />
      void Application.router.navigateTo({}, Routes.login, { transition: 'fade' });
      /** Opens "/login" with the fade. */ // back to "/root"
      const site = 'https://example.com/root'; // then "/root"`,
  },
  [
    'src/a.tsx:1: the route "/login" written out; name it through Routes',
    'src/a.tsx:2: the route "/storeOrderManagement" written out; name it through Routes',
    'src/a.tsx:5: a badge counter by its number; name it through Badge',
    'src/a.tsx:6: a badge counter by its number; name it through Badge',
    'src/a.tsx:7: a badge counter by its number; name it through Badge',
    'src/a.tsx:8: the login page opened by hand; use NavigatorUtils.openLogin',
  ],
];

const isTestCode = (f) => /\.test\.tsx?$|_test_kit\.tsx?$|_kit\.ts$|test_setup\.ts$/.test(f);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest('named values', [SELF_TEST], (sources) =>
    namedValueFaults(sources, ['/login', '/root', '/storeOrderManagement']),
  );
  const paths = routePaths(readFileSync(join(root, ROUTE_FILE), 'utf8'));
  const files = readSources(root, ['src'], (f) => /\.tsx?$/.test(f) && !isTestCode(f));
  delete files[ROUTE_FILE];
  const faults = namedValueFaults(files, paths);
  if (faults.length) {
    for (const f of faults) console.error(`named values: ${f}`);
    process.exit(1);
  }
  console.log(
    `named values: ${paths.length} route paths through Routes, the login page through openLogin and the badge counters through Badge in ${Object.keys(files).length} files`,
  );
}
