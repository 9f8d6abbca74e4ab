// Draws the app's own small pictures and the sandbox's stand-in photos from the shapes below:
// an .svg target is written as it is, a .png or .jpg one is rendered by Chromium (transparent
// where the shape leaves it so). Run it after changing a shape: `node scripts/draw_pictures.mjs`;
// the pictures are committed, so neither the build nor the tests need it.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icon = (name) => join(root, 'public', 'assets', 'icon', name);
const seed = (name) => join(root, 'sandbox', 'seed_pictures', name);

const ORANGE = '#fb8a05';
const BLUE = '#3e73f4';
const GREY = '#999999';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** A 24-unit line glyph drawn at `size` pixels. */
const line = (size, colour, body, width = 2) =>
  svg(
    size,
    size,
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );

/** A round badge of one colour with a white glyph in 24 units. */
const badge = (size, colour, glyph) =>
  svg(
    size,
    size,
    `<circle cx="12" cy="12" r="12" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '0 0 24 24',
  );

/** A workbench tool: a rounded square of one colour with a white line glyph in 24 units. */
const tile = (colour, glyph) =>
  svg(
    150,
    150,
    `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${colour}"/><g transform="translate(4.8 4.8) scale(0.6)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '0 0 24 24',
  );

const PIN =
  '<path d="M12 21s6.5-6 6.5-11a6.5 6.5 0 0 0-13 0c0 5 6.5 11 6.5 11z"/><circle cx="12" cy="10" r="2.3"/>';
const PENCIL = '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>';

/** A photo stand-in: a soft two-colour gradient with a white glyph in the middle (100 units). */
const photo = (w, h, from, to, glyph, k = h / 130) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<g transform="translate(${w / 2 - 50 * k} ${h / 2 - 50 * k}) scale(${k})" fill="#fff" fill-opacity="0.92" stroke="none">${glyph}</g>`,
  );

// The glyphs of the service photos, each in a 100 × 100 box.
const SERVICE_GLYPHS = [
  // hands on a back: massage
  '<ellipse cx="50" cy="70" rx="40" ry="14"/><path d="M26 52c0-10 8-14 14-10l6 6-4 4-6-4c-3 0-4 2-4 4z"/><path d="M74 52c0-10-8-14-14-10l-6 6 4 4 6-4c3 0 4 2 4 4z"/><circle cx="50" cy="30" r="9"/>',
  // a foot over a basin: foot care
  '<path d="M40 14c10 0 16 10 14 24l-2 16c-1 6 4 8 10 8h6c6 0 8 8 0 10H42c-10 0-14-8-12-18l2-22c1-10 2-18 8-18z"/><rect x="14" y="76" width="72" height="12" rx="6"/>',
  // stacked stones and a leaf: spa
  '<ellipse cx="50" cy="82" rx="30" ry="9"/><ellipse cx="50" cy="64" rx="22" ry="8"/><ellipse cx="50" cy="48" rx="15" ry="6"/><path d="M52 40c0-16 12-26 28-26 0 16-12 26-28 26z"/>',
  // a bottle and drops: oil treatment
  '<rect x="36" y="36" width="28" height="50" rx="8"/><rect x="44" y="22" width="12" height="16" rx="3"/><path d="M22 40c0 6-8 8-8 14a8 8 0 0 0 16 0c0-6-8-8-8-14z"/><path d="M80 52c0 5-6 7-6 11a6 6 0 0 0 12 0c0-4-6-6-6-11z"/>',
  // a cupping glass: physiotherapy
  '<path d="M30 30h40l-6 40H36z"/><rect x="26" y="24" width="48" height="8" rx="4"/><ellipse cx="50" cy="82" rx="34" ry="8"/>',
  // a steaming bath: baths
  '<path d="M14 52h72v6c0 16-14 24-36 24S14 74 14 58z"/><path d="M34 42c-6-6 6-10 0-18M50 42c-6-6 6-10 0-18M66 42c-6-6 6-10 0-18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  // a lotus: wellness
  '<path d="M50 20c12 14 12 36 0 50-12-14-12-36 0-50z"/><path d="M18 40c18 0 30 14 32 30-18 0-32-12-32-30z"/><path d="M82 40c-18 0-30 14-32 30 18 0 32-12 32-30z"/><rect x="22" y="76" width="56" height="6" rx="3"/>',
  // a folded towel and a flower: beauty care
  '<rect x="16" y="56" width="68" height="26" rx="6"/><rect x="22" y="44" width="56" height="14" rx="5"/><circle cx="50" cy="28" r="7"/><circle cx="40" cy="24" r="6"/><circle cx="60" cy="24" r="6"/><circle cx="44" cy="36" r="6"/><circle cx="56" cy="36" r="6"/>',
];
const SERVICE_COLOURS = [
  ['#f5b58a', '#e07a5f'],
  ['#9ad0c2', '#4f9a94'],
  ['#c7d59f', '#7fa35a'],
  ['#f2cf8b', '#d69a45'],
  ['#b5c7ec', '#6b8fd6'],
  ['#a7d8f0', '#4aa0d8'],
  ['#e8b7d4', '#c0709e'],
  ['#f6c7b4', '#d8877a'],
];

// The gifts a customer gives a technician, each on a transparent 96 × 96 square.
const GIFTS = [
  // a rose
  '<path d="M48 48c-12 0-18-10-16-20 8 2 10-6 16-6s8 8 16 6c2 10-4 20-16 20z" fill="#e8405a"/><path d="M40 30c4 6 12 6 16 0" fill="none" stroke="#b82540" stroke-width="3" stroke-linecap="round"/><path d="M48 48v36" stroke="#4caf50" stroke-width="4" stroke-linecap="round"/><path d="M48 66c-10-2-16-10-16-14 8 0 14 6 16 14zM48 72c10-2 16-10 16-14-8 0-14 6-16 14z" fill="#66bb6a"/>',
  // a heart
  '<path d="M48 84S12 62 12 36a18 18 0 0 1 36-4 18 18 0 0 1 36 4c0 26-36 48-36 48z" fill="#ff5c7a"/><path d="M28 30a8 8 0 0 1 10-6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.7"/>',
  // a cake
  '<rect x="16" y="50" width="64" height="32" rx="6" fill="#f8b4c0"/><path d="M16 60c8 6 16 6 21 0 5 6 16 6 22 0 5 6 14 6 21 0" fill="none" stroke="#fff" stroke-width="4"/><rect x="24" y="36" width="48" height="16" rx="4" fill="#fcd9a8"/><rect x="46" y="20" width="4" height="16" fill="#7fb3ff"/><path d="M48 10c4 4 4 8 0 10-4-2-4-6 0-10z" fill="#ffb300"/>',
  // a cup of tea
  '<path d="M18 42h50v12c0 16-10 26-25 26S18 70 18 54z" fill="#8d6e63"/><path d="M68 48h6a8 8 0 0 1 0 16h-8" fill="none" stroke="#8d6e63" stroke-width="6"/><ellipse cx="43" cy="42" rx="25" ry="5" fill="#c8a27a"/><path d="M34 30c-4-4 4-8 0-14M48 30c-4-4 4-8 0-14" fill="none" stroke="#bdbdbd" stroke-width="3" stroke-linecap="round"/><rect x="12" y="80" width="62" height="6" rx="3" fill="#a1887f"/>',
  // a bouquet
  '<path d="M30 50l18 40 18-40z" fill="#ffcc80"/><circle cx="36" cy="38" r="12" fill="#f06292"/><circle cx="60" cy="38" r="12" fill="#ba68c8"/><circle cx="48" cy="26" r="12" fill="#ff8a65"/><circle cx="48" cy="46" r="10" fill="#fff176"/><path d="M40 70h16" stroke="#e65100" stroke-width="4" stroke-linecap="round"/>',
  // a present
  '<rect x="14" y="40" width="68" height="44" rx="4" fill="#ff735f"/><rect x="10" y="28" width="76" height="16" rx="3" fill="#ff8f7f"/><rect x="42" y="28" width="12" height="56" fill="#f9d752"/><path d="M48 28c-6-12-22-16-24-6s14 8 24 6zM48 28c6-12 22-16 24-6s-14 8-24 6z" fill="#f9d752"/>',
];

/** A technician's certificate: a paper with a seal, as a photo of it would be (400 × 300). */
const certificate = (paper, band) =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="#d9d4cc"/>
<rect x="30" y="24" width="340" height="252" rx="6" fill="${paper}"/>
<rect x="42" y="36" width="316" height="228" rx="4" fill="none" stroke="${band}" stroke-width="4"/>
<rect x="140" y="58" width="120" height="16" rx="4" fill="${band}"/>
<g fill="#c9c2b4"><rect x="80" y="100" width="240" height="8" rx="4"/><rect x="80" y="122" width="200" height="8" rx="4"/><rect x="80" y="144" width="220" height="8" rx="4"/><rect x="80" y="166" width="160" height="8" rx="4"/></g>
<circle cx="290" cy="212" r="30" fill="none" stroke="#d32f2f" stroke-width="5"/><path d="M290 192l6 14h14l-11 9 4 14-13-8-13 8 4-14-11-9h14z" fill="#d32f2f"/>
<rect x="80" y="208" width="110" height="8" rx="4" fill="#c9c2b4"/>`,
  );

/** The pictures, by target file. */
const PICTURES = {
  // the three steps of buying a to-store item
  [icon('icon_content_online.png')]: badge(
    66,
    ORANGE,
    '<rect x="8" y="5" width="8" height="14" rx="1.5"/><path d="M11 16.5h2"/>',
  ),
  [icon('icon_content_shop.png')]: badge(
    66,
    '#ff6f4e',
    '<path d="M6 10v8h12v-8"/><path d="M5 10l1.5-4h11l1.5 4z"/><path d="M10.5 18v-4h3v4"/>',
  ),
  [icon('icon_content_code.png')]: badge(
    66,
    '#f4b400',
    '<rect x="6" y="6" width="5" height="5"/><rect x="13" y="6" width="5" height="5"/><rect x="6" y="13" width="5" height="5"/><path d="M13 13h2v2M18 13v5h-5"/>',
  ),
  // the arrow after a store's name in an item row
  [icon('icon_enter.png')]: line(36, GREY, '<path d="M9 6l6 6-6 6"/>'),
  // the "找不到商户" toggle of the error report
  [icon('btn_door_normal.png')]: svg(
    54,
    54,
    '<circle cx="12" cy="12" r="10" fill="#fff" stroke="#c8c8c8" stroke-width="1.5"/>',
    '0 0 24 24',
  ),
  [icon('btn_door_selected.png')]: svg(
    54,
    54,
    `<circle cx="12" cy="12" r="11" fill="${BLUE}"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 24 24',
  ),
  // the chips of job and technician lists
  [icon('icon_job_distance.png')]: line(36, GREY, '<path d="M4 11l16-7-7 16-2-7z"/>'),
  [icon('icon_job_position.png')]: line(36, GREY, PIN),
  [icon('icon_job_recruit.png')]: line(
    48,
    '#ffffff',
    '<rect x="4" y="8" width="16" height="12" rx="2"/><path d="M9 8V5.5h6V8"/><path d="M4 13h16"/><path d="M11 13v2h2v-2"/>',
  ),
  [icon('icon_set up_modify.png')]: line(40, BLUE, PENCIL),
  [icon('icon_technician_distance.png')]: line(36, '#4a9bff', PIN, 2.4),
  // the store's recruiting area among the workbench's tools
  [join(root, 'public', 'assets', 'icon', '3.0x', 'icon_job store_tool.png')]: tile(
    '#8c6cf2',
    '<rect x="3" y="7.5" width="18" height="13" rx="2"/><path d="M9 7.5V5h6v2.5"/><path d="M3 13h18"/><path d="M11 13v2h2v-2"/>',
  ),
  // the to-door categories
  [icon('icon_technician_zorezor.png')]: svg(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#ffefe6"/><g fill="#ff7a45"><circle cx="60" cy="34" r="10"/><path d="M30 88c0-18 12-32 30-32s30 14 30 32z"/></g><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M44 74c4-6 12-6 16 0M60 74c4-6 12-6 16 0"/></g>',
  ),
  [icon('icon_technician_physiotherapy.png')]: svg(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#e6f3ff"/><g fill="#3e8ef7"><rect x="53" y="22" width="14" height="14" rx="4"/><rect x="53" y="40" width="14" height="14" rx="4"/><rect x="53" y="58" width="14" height="14" rx="4"/><rect x="53" y="76" width="14" height="14" rx="4"/></g><path d="M30 48c8 4 8 20 0 24M90 48c-8 4-8 20 0 24" fill="none" stroke="#3e8ef7" stroke-width="5" stroke-linecap="round"/>',
  ),
  [icon('icon_technician_spa.png')]: svg(
    120,
    120,
    '<circle cx="60" cy="60" r="56" fill="#e9f7ee"/><g fill="#34b36b"><path d="M60 26c12 12 12 34 0 46-12-12-12-34 0-46z"/><path d="M28 50c18 0 30 12 32 28-18 0-32-12-32-28z"/><path d="M92 50c-18 0-30 12-32 28 18 0 32-12 32-28z"/></g><rect x="34" y="84" width="52" height="7" rx="3.5" fill="#34b36b"/>',
  ),
  // the veil over the health technician's portrait: darker towards the texts, with soft rings
  [icon('bg_technician_photo.svg')]: svg(
    375,
    310,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.25"/><stop offset="0.45" stop-color="#000" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient></defs>
<rect width="375" height="310" fill="url(#v)"/>
<g fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"><circle cx="340" cy="40" r="70"/><circle cx="340" cy="40" r="100"/><circle cx="20" cy="300" r="90"/></g>
<path d="M0 270c60-20 120 10 190-6s120-30 185-10v56H0z" fill="#fff" fill-opacity="0.06"/>`,
  ),
  // the panel the item's introduction is centred on
  [icon('pic_Project details_1.png')]: svg(
    690,
    300,
    `<rect x="2" y="2" width="686" height="296" rx="16" fill="#fff8ef" stroke="#f6dcc0" stroke-width="3"/>
<rect x="16" y="16" width="658" height="268" rx="10" fill="none" stroke="#f6dcc0" stroke-width="2" stroke-dasharray="8 6"/>
<g fill="#f9c999" fill-opacity="0.55"><path d="M40 60c0-24 20-36 44-36 0 24-20 36-44 36z"/><path d="M40 60c24 0 36 20 36 44-24 0-36-20-36-44z"/><path d="M650 240c0 24-20 36-44 36 0-24 20-36 44-36z"/><path d="M650 240c-24 0-36-20-36-44 24 0 36 20 36 44z"/></g>`,
  ),
};

SERVICE_GLYPHS.forEach((glyph, k) => {
  const [from, to] = SERVICE_COLOURS[k];
  PICTURES[seed(`item_${k}.jpg`)] = photo(400, 400, from, to, glyph);
});
GIFTS.forEach((gift, k) => {
  PICTURES[seed(`gift_${k}.png`)] = svg(120, 120, gift, '0 0 96 96');
});
PICTURES[seed('certificate_0.jpg')] = certificate('#fffdf6', '#c99a3e');
PICTURES[seed('certificate_1.jpg')] = certificate('#f7fbff', '#3e73f4');
// the image host's logo, the thumbnail of every shared WeChat card: the launcher icon's drop and "L"
PICTURES[seed('logo_512x512.png')] = svg(
  512,
  512,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fad45a"/><stop offset="1" stop-color="#f39a2c"/></linearGradient></defs>
<rect width="512" height="512" rx="96" fill="url(#g)"/>
<path d="M256 100c-22 30-114 140-114 218a114 114 0 0 0 228 0c0-78-92-188-114-218z" fill="#fdf9f0"/>
<path d="M226 250v110h74" fill="none" stroke="${ORANGE}" stroke-width="20" stroke-linejoin="miter"/>`,
);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// `node scripts/draw_pictures.mjs NAME…` draws only the pictures of those file names
const only = process.argv.slice(2);
const drawn = Object.entries(PICTURES).filter(
  ([file]) => only.length === 0 || only.some((name) => file.endsWith(`/${name}`)),
);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [file, source] of drawn) {
    if (file.endsWith('.svg')) {
      writeFileSync(file, `${source}\n`);
      continue;
    }
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(`<style>*{margin:0}svg{display:block}</style>${source}`);
    const jpeg = file.endsWith('.jpg');
    const bytes = await page.screenshot(
      jpeg ? { type: 'jpeg', quality: 85 } : { type: 'png', omitBackground: true },
    );
    writeFileSync(file, bytes);
  }
} finally {
  await browser.close();
}
console.log(`drew ${drawn.length} pictures`);
