// Set-up for a fresh machine: installs the npm packages when they are missing and, with
// --browser, Debian's Chromium and CJK fonts (as root) when no Chromium is on PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (!existsSync('node_modules/.package-lock.json')) run('npm ci --no-audit --no-fund');

if (
  process.argv.includes('--browser') &&
  !process.env.CHROMIUM_PATH &&
  !has('chromium') &&
  !has('chromium-browser')
) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    run('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk');
  } else {
    console.error(
      'The browser tests need Chromium: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
