// `npm run bench:start`: first-screen bundle sizes (gzip) and the time from navigation to an
// interactive shell in headless Chromium at 375 × 812 with 4× CPU throttling (median of runs).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const RUNS = Number(process.env.RUNS ?? 5);

await build({ logLevel: 'warn' });
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const size = (ext) =>
  initial
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(`dist${f}`)).length, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

const times = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.isAgrement', JSON.stringify({ t: 'b', v: true })),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(url);
  await page.locator('.app-zorezor-tab').first().waitFor();
  await page.locator('.app-zorezor-tab').nth(1).click({ trial: true });
  times.push(Date.now() - start);
  await context.close();
}
await browser.close();
await new Promise((r) => server.httpServer.close(r));

times.sort((a, b) => a - b);
console.log(`initial JavaScript (gzip): ${kb(size('.js'))}`);
console.log(`initial CSS (gzip):        ${kb(size('.css'))}`);
console.log(
  `navigation → interactive shell, median of ${RUNS}: ${times[Math.floor(times.length / 2)]} ms (runs: ${times.join(', ')})`,
);
