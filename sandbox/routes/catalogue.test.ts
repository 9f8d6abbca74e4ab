/*
 * Runs the app's own menu loader against an in-process sandbox, then checks both the second-level
 * labels hung under the foot category and the text left in preferences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceHelpers } from '../../src/helpers/price_helpers';
import { transport } from '../../src/network/transport';
import { platform, setPlatform } from '../../src/platform';
import { memoryBackend, Prefs } from '../../src/platform/preferences';
import { createSandbox } from '../app.ts';

describe('the platform menu against the sandbox', () => {
  const before = transport.fetch;
  afterEach(() => {
    transport.fetch = before;
  });

  it('loads logged out and hangs the second level under its categories', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = createSandbox();
    // The app passes a bare path, but Request needs an absolute URL, so a host is put in front;
    // box.app.fetch handles the request without any network.
    transport.fetch = async (url, init) => box.app.fetch(new Request(`http://sandbox${url}`, init));
    setPlatform({ prefs: await Prefs.open(memoryBackend()) });
    await PriceHelpers.getPlatformMenuTwo();
    expect(PriceHelpers.footStoreModel.children?.map((r) => r.dictLabel)).toEqual([
      '中药泡脚',
      '足部护理',
      '修脚',
    ]);
    expect(platform.prefs.getString('getPlatformMenuTwo')).toContain('中药泡脚');
  });
});
