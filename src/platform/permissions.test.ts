import { afterEach, describe, expect, it, vi } from 'vitest';

/** A browser whose location state is `state()` at the moment of each question. */
function browserWith(state: () => string) {
  const query = vi.fn(async () => ({ state: state() }));
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return query;
}

async function freshModule() {
  vi.resetModules();
  return (await import('./permissions')).browserPermissions;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  vi.useRealTimers();
});

describe('location status', () => {
  it('asks as the code loads, and start-up reading it soon after takes that answer', async () => {
    const query = browserWith(() => 'granted');
    const permissions = await freshModule();
    expect(query).toHaveBeenCalledTimes(1);
    expect(await permissions.locationStatus()).toBe('granted');
    expect(query).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a second read', 0],
    ['a first read more than a second later', 1500],
  ])('%s asks again and gets the state of now', async (_, later) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let state = 'prompt';
    const query = browserWith(() => state);
    const permissions = await freshModule();
    if (later === 0) await permissions.locationStatus();
    state = 'granted';
    vi.setSystemTime(Date.now() + later);
    expect(await permissions.locationStatus()).toBe('granted');
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('reads as not asked yet where the browser cannot tell', async () => {
    const permissions = await freshModule();
    expect(await permissions.locationStatus()).toBe('prompt');
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => Promise.reject(new TypeError('unsupported')) },
      configurable: true,
    });
    expect(await permissions.locationStatus()).toBe('prompt');
  });
});
