import { isNativePlatform } from './native';

/**
 * What a build runs against: the sandbox's stand-ins (no API host set), the vendors' web
 * interfaces in a browser, or the plugins inside the native shell.
 */
export type BuildTarget = 'sandbox' | 'web' | 'native';

export function buildTarget(): BuildTarget {
  // The build setting itself, so that a build with an API host drops every stand-in.
  if (!import.meta.env.VITE_API_BASE_URL) return 'sandbox';
  return isNativePlatform() ? 'native' : 'web';
}
