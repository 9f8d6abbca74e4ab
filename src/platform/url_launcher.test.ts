/*
 * Runs BrowserUrlLauncher against a recorder in place of the window, so each address is judged by
 * what canLaunch answers, what launch returns and which call it makes. The two answers may differ:
 * a map scheme in a browser gives false from canLaunch, yet launch still hands it over. The
 * parsing rule for web addresses is then checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, isWebAddress, type LaunchTarget } from './url_launcher';

function recorder(): LaunchTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The window features argument is not recorded, so these cases do not cover it.
    open: (url, target) => calls.push(`open ${target} ${url}`),
    assign: (url) => calls.push(`assign ${url}`),
  };
}

describe('BrowserUrlLauncher', () => {
  // [address, can launch in a browser, what launching does]
  const cases: [string, boolean, string | null][] = [
    ['tel:13800000000', true, 'assign tel:13800000000'],
    ['https://example.com/a?b=1', true, 'open _blank https://example.com/a?b=1'],
    ['HTTP://EXAMPLE.COM/', true, 'open _blank HTTP://EXAMPLE.COM/'],
    ['https://', false, null],
    ['http:/relative', true, 'open _blank http:/relative'],
    ['javascript:alert(1)', false, null],
    [' JavaScript:alert(1)', false, null],
    ['data:text/html,<b>x</b>', false, null],
    ['file:///etc/passwd', false, null],
    ['intent://scan#Intent;scheme=zxing;end', false, null],
    ['www.example.com', false, null],
    [
      'androidamap://navi?sourceApplication=amap&lat=1&lon=2&dev=0&style=2',
      false,
      'assign androidamap://navi?sourceApplication=amap&lat=1&lon=2&dev=0&style=2',
    ],
    ['qqmap://map/routeplan?type=drive', false, 'assign qqmap://map/routeplan?type=drive'],
  ];

  it.each(cases)('%s', async (url, can, effect) => {
    const target = recorder();
    const launcher = new BrowserUrlLauncher(target, false);
    expect(await launcher.canLaunch(url)).toBe(can);
    // A null effect means both a false result and no call on the target.
    expect(await launcher.launch(url)).toBe(effect !== null);
    expect(target.calls).toEqual(effect === null ? [] : [effect]);
  });

  it('says yes to map schemes in the native shells, which hand them to the system', async () => {
    // The second argument stands for the native shell; it changes the answer for map schemes
    // alone.
    const launcher = new BrowserUrlLauncher(recorder(), true);
    expect(await launcher.canLaunch('iosamap://navi?lat=1')).toBe(true);
    expect(await launcher.canLaunch('javascript:1')).toBe(false);
  });
});

describe('isWebAddress', () => {
  // Without a base address "//a.b/c" and "/protocol/user.html" do not parse, so they are refused.
  it.each([
    ['https://a.b/c', true],
    ['http://a', true],
    ['//a.b/c', false],
    ['/protocol/user.html', false],
    ['ftp://a.b', false],
    ['https://', false],
  ])('%s → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});
