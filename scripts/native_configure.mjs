// `npm run native:configure`: gives the native projects made by `npx cap add android|ios` what the
// plugins need (permissions, usage strings, WeChat's activities and URL schemes, the universal
// link), from native/configure.yml. Each project is configured once: a project already configured is
// left as it is (the configuration tool would add every block again), so `cap add ios` after Android
// and a second run configure only the new project. To apply changed settings, make the project anew.
//   --project-root DIR   the app's folder (default: this one)
// The WeChat app id and universal link come from VITE_WX_APP_KEY and VITE_WX_UNIVERSAL_LINK (the
// environment, else the native build's .env files).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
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

const projects = [
  ['android', join(root, 'android')],
  ['ios', join(root, 'ios', 'App')],
].filter(([, dir]) => existsSync(dir));
if (projects.length === 0) fail(`no native project in ${root}: run \`npx cap add android\` (or ios) first`);

// What the configuration writes into each project, found there once it was applied.
const applied = {
  android: [join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), '.wxapi.WXEntryActivity'],
  ios: [join(root, 'ios', 'App', 'App', 'Info.plist'), '<key>NSCameraUsageDescription</key>'],
};
const configured = ([name]) => {
  const [file, mark] = applied[name];
  return existsSync(file) && readFileSync(file, 'utf8').includes(mark);
};
for (const [name] of projects.filter(configured))
  console.log(`native:configure: ${name} is configured already; left as it is`);
const platforms = projects.filter((p) => !configured(p));
if (platforms.length === 0) process.exit(0);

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
