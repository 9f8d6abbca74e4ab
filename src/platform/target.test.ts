/*
 * Checks buildTarget over both inputs it reads, the API host setting and the Capacitor bridge, and
 * shows that a missing host wins even inside the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTarget } from './target';

const global = globalThis as { Capacitor?: unknown };

describe('the build target', () => {
  afterEach(() => {
    // Both are process-wide, so a leftover bridge would turn the next browser row native.
    delete global.Capacitor;
    vi.unstubAllEnvs();
  });

  const shell = { isNativePlatform: () => true, getPlatform: () => 'android' };
  it.each([
    ['no API host, in a browser', 'sandbox', '', undefined],
    ['no API host, in the shell', 'sandbox', '', shell],
    ['an API host, in a browser', 'web', 'https://api.example.com', undefined],
    ['an API host, in the shell', 'native', 'https://api.example.com', shell],
  ])('%s: %s', (_, target, host, bridge) => {
    vi.stubEnv('VITE_API_BASE_URL', host);
    if (bridge) global.Capacitor = bridge;
    expect(buildTarget()).toBe(target);
  });
});
