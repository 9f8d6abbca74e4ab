// `npm run native:configure`: gives the native projects made by `npx cap add android|ios` what the
// plugins need (permissions, usage strings, WeChat's activities and URL schemes, the universal
// link), from native/configure.yml. Run it once after `cap add`; running it again adds nothing twice
// to a fresh project only, so regenerate the project rather than run it twice.
//   --project-root DIR   the app's folder (default: this one)
// The WeChat app id and universal link come from VITE_WX_APP_KEY and VITE_WX_UNIVERSAL_LINK (the
// environment, else the native build's .env files).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';

const here = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({ options: { 'project-root': { type: 'string' } } });
const root = resolve(values['project-root'] ?? here);

function fail(message) {
  console.error(`native:configure: ${message}`);
  process.exit(1);
}

const env = { ...loadEnv('native', here, 'VITE_'), ...process.env };
const appId = env.VITE_WX_APP_KEY ?? '';
const link = env.VITE_WX_UNIVERSAL_LINK ?? '';
if (!appId || !link)
  fail('set VITE_WX_APP_KEY and VITE_WX_UNIVERSAL_LINK: the WeChat plugin cannot start without them');
let linkHost = '';
try {
  linkHost = new URL(link).host;
} catch {
  fail(`VITE_WX_UNIVERSAL_LINK is not an address: "${link}"`);
}

const platforms = [
  ['android', join(root, 'android')],
  ['ios', join(root, 'ios', 'App')],
].filter(([, dir]) => existsSync(dir));
if (platforms.length === 0) fail(`no native project in ${root}: run \`npx cap add android\` (or ios) first`);

const trapeze = join(here, 'node_modules', '@trapezedev', 'configure', 'bin', 'trapeze');
const run = spawnSync(
  process.execPath,
  [
    trapeze,
    'run',
    join(here, 'native', 'configure.yml'),
    '-y',
    '--project-root',
    root,
    ...platforms.map(([name]) => `--${name}`),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WX_APP_ID: appId, WX_UNIVERSAL_LINK_HOST: linkHost },
  },
);
if (run.status !== 0) process.exit(run.status ?? 1);

// WeChat calls back into these classes of the app's own package (the plugin's README)
if (platforms.some(([name]) => name === 'android')) {
  const from = join(here, 'native', 'android', 'wxapi');
  const to = join(root, 'android', 'app', 'src', 'main', 'java', 'com', 'lumora', 'app', 'wxapi');
  mkdirSync(to, { recursive: true });
  for (const file of readdirSync(from)) copyFileSync(join(from, file), join(to, file));
}
