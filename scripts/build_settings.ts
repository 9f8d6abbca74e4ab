import type { Plugin } from 'vite';

// What a build for the platform needs set, checked before it starts: a setting missing from the
// environment stops the build with a line naming it and what goes without it; one written empty on
// purpose (`VITE_X=`) is only warned of. A build without an API host is the sandbox's and needs none.

/** The shells' bundle is a build of its own: `vite build --mode native`. */
export const NATIVE_MODE = 'native';

type Setting = readonly [name: string, without: string];
type Problem = { name: string; without: string };
export type Target = 'web' | 'native';

const WEB: Setting[] = [
  ['VITE_IMAGE_HOST', 'pictures are asked of the app’s own origin and do not show'],
  ['VITE_QINIU_UPLOAD_URL', 'avatars, certificates and review pictures cannot be uploaded'],
  ['VITE_AMAP_WEB_KEY', 'no city is found from the position, and place, address and route searches fail'],
  ['VITE_AMAP_JS_KEY', 'no map is drawn'],
  ['VITE_AMAP_JS_SECURITY_CODE', 'the map library refuses the JS key, so no map is drawn'],
];

const NATIVE: Setting[] = [
  ['VITE_WX_APP_KEY', 'the WeChat plugin cannot start: no WeChat pay, share or login'],
  ['VITE_WX_UNIVERSAL_LINK', 'the WeChat plugin cannot start on iOS: no WeChat pay, share or login'],
];

/** The settings a build of this target needs, with what goes without each. */
export function requiredSettings(target: Target): Setting[] {
  return target === 'native' ? [...WEB, ...NATIVE] : WEB;
}

/**
 * The missing settings (stop the build) and the ones written empty (a warning), for a build of
 * `mode` with these variables; a build with no API host names none.
 */
export function settingsProblems(
  env: Record<string, string | undefined>,
  mode: string,
): { missing: Problem[]; empty: Problem[] } {
  const missing: Problem[] = [];
  const empty: Problem[] = [];
  if (!env.VITE_API_BASE_URL) return { missing, empty };
  for (const [name, without] of requiredSettings(mode === NATIVE_MODE ? 'native' : 'web')) {
    const value = env[name];
    if (value === undefined) missing.push({ name, without });
    else if (value.trim() === '') empty.push({ name, without });
  }
  return { missing, empty };
}

/** The lines a build prints for its problems. */
export function settingsReport({ missing, empty }: { missing: Problem[]; empty: Problem[] }): string {
  const line = (p: Problem) => `  ${p.name}: without it ${p.without}`;
  const lines: string[] = [];
  if (missing.length) {
    lines.push(
      'The build stops: these settings are missing (write one empty, VITE_X=, to build without it):',
      ...missing.map(line),
    );
  }
  if (empty.length) lines.push('These settings are empty on purpose:', ...empty.map(line));
  return lines.join('\n');
}

const ALIPAY_KEY = 'VITE_ALIPAY_PRIVATE_KEY';

/**
 * The build's check of its settings, and the Alipay signing key kept to the shells' bundle: a web
 * build never offers Alipay, so the key is dropped from it whatever the environment holds.
 */
export function buildSettings(): Plugin {
  let mode = '';
  return {
    name: 'lumora-build-settings',
    apply: 'build',
    config(_config, { mode: m }) {
      mode = m;
      if (m === NATIVE_MODE) return undefined;
      return { define: { [`import.meta.env.${ALIPAY_KEY}`]: '""' } };
    },
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const problems = settingsProblems(env, mode);
      const report = settingsReport(problems);
      if (problems.missing.length) throw new Error(report);
      if (report) config.logger.warn(report);
      if (mode === NATIVE_MODE && env[ALIPAY_KEY]) {
        config.logger.warn(
          `${ALIPAY_KEY} is built into the Alipay module of this bundle: anyone holding the app can read it. ` +
            'Signing the order on the platform keeps it safe.',
        );
      }
    },
  };
}
