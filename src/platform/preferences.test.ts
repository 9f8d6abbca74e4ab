import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '.';
import { memoryBackend, Prefs, unopenedPrefs, webStorageBackend } from './preferences';

beforeEach(() => localStorage.clear());

describe('the web build reads and writes where the Preferences plugin keeps its values', () => {
  it('reads what the plugin wrote, and leaves other local storage alone', async () => {
    await Preferences.set({ key: 'isAgrement', value: JSON.stringify({ t: 'b', v: true }) });
    await Preferences.set({ key: 'host_city', value: '上海市' });
    localStorage.setItem('someone.else', 'x');
    const prefs = await Prefs.open(webStorageBackend());
    expect(prefs.getBool('isAgrement')).toBe(true);
    expect(prefs.getString('host_city')).toBe('上海市');
    expect(prefs.keys().sort()).toEqual(['host_city', 'isAgrement']);
  });

  it('writes and removes so that the plugin sees it', async () => {
    const prefs = await Prefs.open(webStorageBackend());
    await prefs.setString('token', 'abc');
    await prefs.setBool('flag', false);
    expect((await Preferences.get({ key: 'token' })).value).toBe(JSON.stringify({ t: 's', v: 'abc' }));
    await prefs.remove('token');
    expect((await Preferences.get({ key: 'token' })).value).toBeNull();
    expect((await Preferences.keys()).keys).toEqual(['flag']);
  });
});

describe('the preferences of the platform object', () => {
  it('refuse any use until start-up has opened them, then are the opened store', async () => {
    const before = setPlatform({ prefs: unopenedPrefs });
    try {
      expect(() => platform.prefs.getBool('isAgrement')).toThrow(
        'preferences used before start-up opened them',
      );
      expect(() => platform.prefs.setString('userToken', 'x')).toThrow();
      setPlatform({
        prefs: await Prefs.open(memoryBackend({ isAgrement: JSON.stringify({ t: 'b', v: true }) })),
      });
      expect(platform.prefs.getBool('isAgrement')).toBe(true);
    } finally {
      setPlatform(before);
    }
  });
});
