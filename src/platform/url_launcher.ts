import { isNativePlatform } from './native';

/**
 * Opens addresses outside the app: the dialler for "tel:", the browser for web pages, map apps by
 * their URL schemes. Anything else (javascript:, data:, file:, intent: …) is never opened.
 */
export interface UrlLauncherAdapter {
  /** Whether `launch` would hand the address to something that can open it. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was not opened. */
  launch(url: string): Promise<boolean>;
}

/** The map apps' schemes the navigation sheet builds (AMap on both systems, Tencent Maps). */
const mapSchemes = new Set(['iosamap', 'androidamap', 'amap', 'qqmap']);

/** The scheme of an address in lower case ("tel", "https"), or "" when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

/**
 * The address as the browser will read it when it is an absolute http(s) address with a host,
 * else null. Decided on the parsed address: the browser drops tabs and line breaks and reads a
 * backslash as "/", so the raw text says little about where it leads.
 */
export function parseWebAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.host === '' ? null : parsed;
}

/** True for an absolute http(s) address with a host; the only addresses a web page may show. */
export function isWebAddress(url: string): boolean {
  return parseWebAddress(url) !== null;
}

/** What the browser implementation drives; a fake in tests. */
export interface LaunchTarget {
  open(url: string, target: string, features: string): unknown;
  assign(url: string): void;
}

const windowTarget: LaunchTarget = {
  open: (url, target, features) => window.open(url, target, features),
  assign: (url) => window.location.assign(url),
};

/**
 * Over window.open and location. Web pages open in a new browsing context (in the native shells,
 * the system browser); "tel:" and map schemes go to the system through location, which the
 * shells hand to the dialler or the map app. A browser cannot tell whether a map app is
 * installed, so it answers no for map schemes and the caller offers the download page instead.
 */
export class BrowserUrlLauncher implements UrlLauncherAdapter {
  constructor(
    private readonly target: LaunchTarget = windowTarget,
    private readonly native: boolean = isNativePlatform(),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'tel') return true;
    if (scheme === 'http' || scheme === 'https') return isWebAddress(url);
    if (mapSchemes.has(scheme)) return this.native;
    return false;
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      if (!isWebAddress(url)) return false;
      this.target.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (scheme === 'tel' || mapSchemes.has(scheme)) {
      this.target.assign(url.trim());
      return true;
    }
    return false;
  }
}
