import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, nativePlatformName } from './native';

const global = globalThis as { Capacitor?: unknown };

describe('the native shell is recognised by the bridge it injects', () => {
  afterEach(() => {
    delete global.Capacitor;
  });

  it.each([
    ['no bridge (a browser)', undefined, false, 'web'],
    ["the web build's own global", { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['a bridge without its methods', {}, false, 'web'],
  ])('%s', (_, bridge, native, name) => {
    if (bridge !== undefined) global.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
    expect(nativePlatformName()).toBe(name);
  });
});
