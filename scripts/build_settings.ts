import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// What a build for the platform needs set, checked before it starts: a setting missing from the
// environment stops the build with a line naming it and what goes without it; one written empty on
// purpose (`VITE_X=`) is only warned of. A web build without an API host is the sandbox's and needs
// none; the shells' bundle is one only when asked for by name (`VITE_SANDBOX_BUILD=true`).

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
  [
    'VITE_PROTOCOL_SITE',
    'the agreement links (《用户协议》, 《隐私政策》) open pages of the app’s own host, which has none',
  ],
];

const NATIVE: Setting[] = [
  ['VITE_WX_APP_KEY', 'the WeChat plugin cannot start: no WeChat pay, share or login'],
  ['VITE_WX_UNIVERSAL_LINK', 'the WeChat plugin cannot start on iOS: no WeChat pay, share or login'],
];

/** Asks for a shells' bundle against the sandbox on purpose (a device try-out, the native tests). */
export const SANDBOX_BUILD = 'VITE_SANDBOX_BUILD';
/** Lets a shells' bundle carry an Alipay signing key: a test merchant's only. */
export const ALIPAY_TEST_KEY_OPT_IN = 'VITE_ALIPAY_TEST_MERCHANT_KEY_IN_APP';
const ALIPAY_KEY = 'VITE_ALIPAY_PRIVATE_KEY';

/** What stops a build whatever else is set, and how to ask for it on purpose. */
const REFUSED = {
  sandboxShell: {
    name: 'VITE_API_BASE_URL',
    without:
      'the shells’ bundle talks to the sandbox at the app’s own origin (https://localhost, capacitor://localhost), where nothing answers; ' +
      `set it, or ${SANDBOX_BUILD}=true for a sandbox bundle on purpose`,
  },
  alipayKey: {
    name: ALIPAY_KEY,
    without:
      'is built into the bundle, and `cap sync` copies it into every APK and IPA, where anyone holding the app can read it; ' +
      `sign the order on the platform, or set ${ALIPAY_TEST_KEY_OPT_IN}=true to ship a test merchant’s key`,
  },
} satisfies Record<string, Problem>;

/** The settings a build of this target needs, with what goes without each. */
export function requiredSettings(target: Target): Setting[] {
  return target === 'native' ? [...WEB, ...NATIVE] : WEB;
}

export type Problems = { refused: Problem[]; missing: Problem[]; empty: Problem[] };

/**
 * What stops a build of `mode` with these variables (refused: never built by accident; missing:
 * unless written empty) and the settings written empty (a warning); a sandbox build names none.
 */
export function settingsProblems(env: Record<string, string | undefined>, mode: string): Problems {
  const problems: Problems = { refused: [], missing: [], empty: [] };
  const native = mode === NATIVE_MODE;
  if (native && env[ALIPAY_KEY] && env[ALIPAY_TEST_KEY_OPT_IN] !== 'true')
    problems.refused.push(REFUSED.alipayKey);
  if (!env.VITE_API_BASE_URL) {
    if (native && env[SANDBOX_BUILD] !== 'true') problems.refused.push(REFUSED.sandboxShell);
    return problems;
  }
  for (const [name, without] of requiredSettings(native ? 'native' : 'web')) {
    // the platform's proxy of the map services adds the security code itself
    if (name === 'VITE_AMAP_JS_SECURITY_CODE' && env.VITE_AMAP_JS_SERVICE_HOST) continue;
    const value = env[name];
    if (value === undefined) problems.missing.push({ name, without });
    else if (value.trim() === '') problems.empty.push({ name, without });
  }
  return problems;
}

/** The lines a build prints for its problems. */
export function settingsReport({ refused, missing, empty }: Problems): string {
  const line = (p: Problem) => `  ${p.name}: without it ${p.without}`;
  const lines: string[] = [];
  if (refused.length) {
    lines.push('The build stops:', ...refused.map((p) => `  ${p.name}: ${p.without}`));
  }
  if (missing.length) {
    lines.push(
      'The build stops: these settings are missing (write one empty, VITE_X=, to build without it):',
      ...missing.map(line),
    );
  }
  if (empty.length) lines.push('These settings are empty on purpose:', ...empty.map(line));
  return lines.join('\n');
}

/** Where a build writes its page's security policy: "dist" → "dist.content-security-policy.txt". */
export function policyFile(outDir: string): string {
  return `${resolve(outDir)}.content-security-policy.txt`;
}

/**
 * The build's check of its settings, and the Alipay signing key kept to the shells' bundle: a web
 * build never offers Alipay, so the key is dropped from it whatever the environment holds.
 */
export function buildSettings(): Plugin {
  let mode = '';
  let env: Record<string, string | undefined> = {};
  let policy = '';
  return {
    name: 'lumora-build-settings',
    apply: 'build',
    config(_config, { mode: m }) {
      mode = m;
      if (m === NATIVE_MODE) return undefined;
      return { define: { [`import.meta.env.${ALIPAY_KEY}`]: '""' } };
    },
    // the policy a host serves the page with, for this build's settings
    generateBundle: {
      // after the page itself is written
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        policy =
          page?.type === 'asset' ? `${contentSecurityPolicy(env, inlineScripts(String(page.source)))}\n` : '';
      },
    },
    // beside the folder, never in it: a host serves that folder as it is, and the shells copy it
    writeBundle(options) {
      if (policy && options.dir) writeFileSync(policyFile(options.dir), policy);
    },
    configResolved(config) {
      env = config.env as Record<string, string | undefined>;
      const problems = settingsProblems(env, mode);
      const report = settingsReport(problems);
      if (problems.refused.length || problems.missing.length) throw new Error(report);
      if (report) config.logger.warn(report);
      if (mode === NATIVE_MODE && env[ALIPAY_KEY]) {
        config.logger.warn(
          `${ALIPAY_KEY} is built into this bundle for a test merchant (${ALIPAY_TEST_KEY_OPT_IN}): ` +
            'anyone holding the app can read it. Signing the order on the platform keeps it safe.',
        );
      }
    },
  };
}

/** The origin of an address setting, or nothing for an empty or relative one. */
function origin(address: string | undefined): string[] {
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
}

/**
 * The content security policy of a build: the app's own origin, the hosts its settings name and
 * the map vendor's, and the hashes of the page's inline scripts (its early frame).
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  inlineScripts: string[],
): string {
  const api = origin(env.VITE_API_BASE_URL);
  const map = env.VITE_AMAP_JS_KEY ? ['https://*.amap.com'] : [];
  const rest = env.VITE_API_BASE_URL ? origin(env.VITE_AMAP_REST_BASE || 'https://restapi.amap.com') : [];
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes, ...map]],
    // the kit's components set their own sizes and colours inline
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        ...origin(env.VITE_IMAGE_HOST),
        ...map,
        ...(map.length ? ['https://*.is.autonavi.com'] : []),
      ],
    ],
    [
      'connect-src',
      [
        "'self'",
        ...api,
        ...origin(env.VITE_QINIU_UPLOAD_URL),
        ...rest,
        ...map,
        ...origin(env.VITE_AMAP_JS_SERVICE_HOST),
        ...origin(env.VITE_CHECK_UPDATE_URL),
        ...(env.VITE_FACE_COMPARE_HOST ? [`https://${env.VITE_FACE_COMPARE_HOST}`] : []),
      ],
    ],
    [
      'frame-src',
      [
        "'self'",
        ...origin(env.VITE_PROTOCOL_SITE),
        ...(env.VITE_KEFU_HOST
          ? origin(env.VITE_KEFU_HOST.includes('://') ? env.VITE_KEFU_HOST : `https://${env.VITE_KEFU_HOST}`)
          : []),
      ],
    ],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** The page's inline scripts, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}
