// Every class of every stylesheet lives in one global namespace, so a stylesheet keeps to names of
// its own: opening one screen must not restyle another.
//
// A stylesheet's prefix is its file name with "_" written "-" (paged_list.css → paged-list), or the
// short form listed in PREFIXES; a class carries it when it is the prefix itself or begins with the
// prefix and "-". A class belongs to the longest prefix it carries, so protocol-mode-text is
// protocol_mode.css's and not protocol.css's.
//
// The top-level class of a selector is its first class: `.home-tab.home-selected .adm-badge` and
// `div.home-tab:hover` both have home-tab. Within a comma list each selector counts on its own.
// The check fails when
//   (a) a top-level class is defined in two stylesheets;
//   (b) a class does not carry its stylesheet's prefix. The top-level class always does; a later
//       class may instead be antd-mobile's (`adm-…`) or another stylesheet's class that this one
//       restyles inside its own (`.merchant-lists-body .paged-list-row`);
//   (c) two stylesheets share a prefix, or a selector of a stylesheet other than src/styles.css
//       names no class or starts from an `adm-` class (it would restyle the whole app);
//   (d) a z-index is not one of the scale's steps (`var(--app-z-…)`, defined in src/styles.css).
// src/styles.css is the global sheet (prefix app-): it alone holds element, :root and top-level
// antd-mobile rules. Custom properties and @keyframes names are not classes.
//
// A self-test on small fixtures runs first, so the check cannot pass by raising nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

export const GLOBAL_SHEET = 'src/styles.css';

/** Short prefixes, each taken from its file's name. */
export const PREFIXES = {
  'src/styles.css': 'app',
  'src/platform/map.css': 'grid-map',
  'src/platform/scanner_screen.css': 'scanner',
  'src/pages/user/personl/suoping/suoping.css': 'suo',
  'src/pages/user/personl/pwd_update_user/pwd_update.css': 'pwd',
  'src/pages/user/personl/personal_material.css': 'pm',
  'src/pages/user/authentication/authentication.css': 'auth',
  'src/pages/dev/widget_catalogue.css': 'catalogue',
  'src/pages/dev/widget_catalogue_b.css': 'catalogue-b',
  'src/pages/pay/sandbox_pay_page.css': 'sandbox-pay',
  'src/pages/common/left_slidedel.css': 'left-slide-del',
  'src/pages/common/welcom_time_widget.css': 'welcome-time-widget',
  'src/pages/home/submenu/coupon_center.css': 'coupon',
  'src/widgets/dialog/look_resume_pay_dialog.css': 'look-resume-pay',
  'src/widgets/dialog/call_tell_dialog.css': 'call-tell',
  'src/widgets/dialog/w_bottom_sheet.css': 'w-sheet',
  'src/widgets/pay/paytype_page.css': 'paytype',
  'src/widgets/compontents/null_tip_widget/null_tip_widget.css': 'null-tip',
  'src/widgets/compontents/waiter_base/waiter_base.css': 'waiter',
  'src/widgets/compontents/count_dowm/count_dowm.css': 'count-down',
  'src/widgets/compontents/button/button_widget.css': 'button',
  'src/widgets/intro/merchant_intro.css': 'intro',
  'src/widgets/swiper_pagination/swiper_pagination.css': 'swiper',
};

export function prefixOf(file) {
  return PREFIXES[file] ?? basename(file, '.css').replaceAll('_', '-');
}

const carries = (cls, prefix) => cls === prefix || cls.startsWith(`${prefix}-`);

/** The selectors of a stylesheet (comma lists split), outside @keyframes and declarations. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ');
  const out = [];
  const stack = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      const inside = stack.at(-1);
      if (prelude.startsWith('@')) stack.push(/^@(-\w+-)?keyframes\b/.test(prelude) ? 'frames' : 'group');
      else if (inside === 'frames' || inside === 'rule') stack.push('skip');
      else {
        stack.push('rule');
        out.push(...splitList(prelude));
      }
      start = i + 1;
    } else if (c === '}') {
      stack.pop();
      start = i + 1;
    } else if (c === ';') start = i + 1;
  }
  return out;
}

function splitList(prelude) {
  const parts = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(prelude.slice(from, i).trim());
      from = i + 1;
    }
  }
  parts.push(prelude.slice(from).trim());
  return parts.filter(Boolean);
}

/** The classes of one selector in order; attribute values and strings are not classes. */
export function classesOf(selector) {
  const bare = selector.replace(/\[[^\]]*\]/g, '').replace(/"[^"]*"|'[^']*'/g, '');
  return [...bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/** The faults of a set of stylesheets ({path: text}); empty when they keep the rules. */
export function styleFaults(sheets) {
  const faults = [];
  const files = Object.keys(sheets).sort();
  const prefixes = new Map(files.map((f) => [f, prefixOf(f)]));
  const byPrefix = new Map();
  const clashing = new Set();
  for (const [f, p] of prefixes) {
    if (byPrefix.has(p)) {
      clashing.add(f);
      faults.push(`${f}: prefix "${p}" is also ${byPrefix.get(p)}'s (add a short one to PREFIXES)`);
    } else byPrefix.set(p, f);
  }
  // The stylesheet a class name belongs to: the one with the longest prefix it carries.
  const ownerOf = (cls) => {
    let best = null;
    for (const [p, f] of byPrefix) if (carries(cls, p) && (!best || p.length > best[0].length)) best = [p, f];
    return best?.[1] ?? null;
  };
  const topLevel = new Map();
  for (const f of files) {
    const isGlobal = f === GLOBAL_SHEET;
    const seen = new Set();
    for (const sel of selectorsOf(sheets[f])) {
      const classes = classesOf(sel);
      if (classes.length === 0) {
        if (!isGlobal) faults.push(`${f}: "${sel}" names no class`);
        continue;
      }
      const [top, ...rest] = classes;
      if (top.startsWith('adm-')) {
        if (!isGlobal) faults.push(`${f}: "${sel}" starts from antd-mobile's ${top}`);
      } else {
        if (ownerOf(top) !== f && !clashing.has(f))
          faults.push(`${f}: .${top} does not carry the prefix "${prefixes.get(f)}"`);
        if (!seen.has(top)) {
          seen.add(top);
          if (!topLevel.has(top)) topLevel.set(top, []);
          topLevel.get(top).push(f);
        }
      }
      for (const cls of rest) {
        if (!cls.startsWith('adm-') && ownerOf(cls) === null) {
          faults.push(`${f}: .${cls} does not carry the prefix "${prefixes.get(f)}"`);
        }
      }
    }
  }
  for (const f of files) {
    const text = sheets[f].replace(/\/\*[\s\S]*?\*\//g, ' ');
    for (const m of text.matchAll(/(?<![\w-])z-index\s*:\s*([^;}]+)/g)) {
      if (!/^var\(--app-z-[a-z]+\)$/.test(m[1].trim()))
        faults.push(`${f}: z-index ${m[1].trim()} is not on the scale`);
    }
  }
  for (const [cls, where] of topLevel) {
    if (where.length > 1) faults.push(`.${cls} is defined in ${where.join(' and ')}`);
  }
  return [...new Set(faults)];
}

// Each case: stylesheets and the faults they must raise.
const SELF_TEST = [
  [
    {
      'src/styles.css': 'html { margin: 0 } .app-page { } .adm-toast-mask { }',
      'src/widgets/list/paged_list.css': '.paged-list, .paged-list-row.compact { } .paged-list .adm-list { }',
      'src/pages/home/home.css':
        '/* .stray */ .home-card .paged-list-row, .home-card[data-x=".y"] { } .paged-list { }',
    },
    [
      'src/widgets/list/paged_list.css: .compact does not carry the prefix "paged-list"',
      'src/pages/home/home.css: .paged-list does not carry the prefix "home"',
      '.paged-list is defined in src/pages/home/home.css and src/widgets/list/paged_list.css',
    ],
  ],
  [
    {
      'src/pages/common/protocol.css': '.protocol-mode-text { } .protocol-text { }',
      'src/pages/common/protocol_mode.css':
        '@keyframes protocol-mode-in { from { opacity: 0 } } .protocol-mode-text { }',
      'src/pages/home/home.css':
        '@media (min-width: 400px) { .home-a { z-index: 3 } } h3 { } .adm-list { } div.home-b { z-index: var(--app-z-pinned) }',
    },
    [
      'src/pages/common/protocol.css: .protocol-mode-text does not carry the prefix "protocol"',
      '.protocol-mode-text is defined in src/pages/common/protocol.css and src/pages/common/protocol_mode.css',
      'src/pages/home/home.css: "h3" names no class',
      'src/pages/home/home.css: ".adm-list" starts from antd-mobile\'s adm-list',
      'src/pages/home/home.css: z-index 3 is not on the scale',
    ],
  ],
  [
    { 'src/a/home.css': '.home-x { }', 'src/b/home.css': '.home-y { }' },
    ['src/b/home.css: prefix "home" is also src/a/home.css\'s (add a short one to PREFIXES)'],
  ],
];

function selfTest() {
  for (const [sheets, expected] of SELF_TEST) {
    const got = styleFaults(sheets);
    const missing = expected.filter((e) => !got.includes(e));
    const extra = got.filter((g) => !expected.includes(g));
    if (missing.length || extra.length) {
      console.error('styles: self-test failed');
      for (const m of missing) console.error(`  not raised: ${m}`);
      for (const e of extra) console.error(`  unexpected: ${e}`);
      process.exit(1);
    }
  }
}

function stylesheets(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...stylesheets(p));
    else if (entry.name.endsWith('.css')) out.push(p);
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest();
  const sheets = {};
  for (const p of stylesheets(join(root, 'src'))) sheets[relative(root, p)] = readFileSync(p, 'utf8');
  const faults = styleFaults(sheets);
  if (faults.length) {
    for (const f of faults) console.error(`styles: ${f}`);
    process.exit(1);
  }
  console.log(
    `styles: ${Object.keys(sheets).length} stylesheets, one prefix each, no class defined twice, z-index on the scale`,
  );
}
