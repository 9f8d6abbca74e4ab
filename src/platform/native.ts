/**
 * Whether the app runs inside the native shell, read from the bridge object the shell injects
 * before any script of the page runs. Reading it here keeps Capacitor's core, which only the
 * native plugins need, off the first screen's download.
 */
interface Bridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor;
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "ios", "android" or "web", as the shell names itself. */
export function nativePlatformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
