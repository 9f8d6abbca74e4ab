/*
 * Runs the app's real start-up against a fake platform and checks what it does in which order.
 * Each test first fills local storage, then installs the fakes, then awaits main, because start-up
 * reads the stored agreement and calls the platform as it runs. The fakes write their calls into
 * one shared list, which shows both order and absence. The location state and the screen that
 * opens are the other results compared.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './config/navigator';
import { myevent } from './event/my_event';
import { firstContentDrawn, resetFirstContentForTests } from './helpers/first_content';
import { LocationHelpers } from './helpers/location_helpers';
import { main } from './main';
import { fakeServer } from './network/test_transport';
import { apiPost, setPlatform } from './platform';
import { browserPermissions, type PermissionStatus } from './platform/permissions';
import { SandboxWeChat } from './platform/wechat';

/**
 * Must run before main, which uses the platform set here. The returned steps array is the one the
 * fakes push to, so it keeps filling after this function returns.
 */
function fakes(permission: PermissionStatus) {
  const steps: string[] = [];
  const wechat = new SandboxWeChat(apiPost);
  vi.spyOn(wechat, 'register').mockImplementation(async () => void steps.push('wechat'));
  setPlatform({
    wechat,
    permissions: {
      ...browserPermissions,
      locationStatus: async () => {
        steps.push('permission');
        return permission;
      },
    },
    device: {
      platform: 'web',
      lockPortrait: async () => void steps.push('portrait'),
      setStatusBarTransparent() {},
      closeApp: () => steps.push('closed'),
      onBack() {},
      installedVersion: async () => '1.0.0',
    },
  });
  return { steps, wechat };
}

beforeEach(() => {
  localStorage.clear();
  // A fresh root replaces whatever an earlier test left in the page.
  document.body.innerHTML = '<div id="root"></div>';
  LocationHelpers.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Resetting the navigator changes mounted screens, so it is wrapped in act to let React finish
  // those updates.
  act(() => navigator.reset());
});

/**
 * Stored values are JSON with a type tag: 'b' goes with a boolean, 's' with the strings of the
 * cached city below.
 */
const agree = () => localStorage.setItem('CapacitorStorage.isAgrement', JSON.stringify({ t: 'b', v: true }));

describe('start-up', () => {
  // first: a home of an earlier test may still draw its first content a frame after it closed
  it('from a city cached by an earlier start: browsing begins there, the fix waits for the first content', async () => {
    agree();
    const cached = {
      host_city: '上海市',
      host_latitude: '31.2243',
      host_longitude: '121.4452',
      host_adCode: '310106',
    };
    for (const [key, v] of Object.entries(cached))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 's', v }));
    // The first-content state outlives a single test. Left over from an earlier one, it could
    // release the location fix too soon.
    resetFirstContentForTests();
    // the home's lists wait for replies that do not come: no first content meanwhile
    const server = fakeServer(() => new Promise<Response>(() => {}));
    try {
      fakes('granted');
      await act(() => main());
      expect(LocationHelpers.selCityName).toBe('上海市');
      // Stored as the text '31.2243', the latitude comes back as a number.
      expect(LocationHelpers.selLatitude).toBe(31.2243);
      // Permission is granted, yet the fix is still held back. The signal two lines on is what
      // releases it.
      expect(LocationHelpers.started).toBe(false);
      act(() => firstContentDrawn());
      expect(LocationHelpers.started).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a server that never
      // answers.
      server.restore();
    }
  });

  it('runs its steps in order and opens the shell when the agreement is stored', async () => {
    agree();
    const { steps } = fakes('granted');
    await act(() => main());
    // start-up's own steps; the home asks for the permission again as it opens
    expect(steps.slice(0, 3)).toEqual(['portrait', 'wechat', 'permission']);
    // No city is cached here, and location has started without this test signalling any first
    // content.
    expect(LocationHelpers.started).toBe(true);
    expect(await screen.findByText('同城上门', { selector: '.app-tab-label' })).toBeInTheDocument();
    expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
  });

  it('does not start location when the permission is not granted', async () => {
    agree();
    // 'prompt' means the user has not decided yet, which does not count as granted.
    fakes('prompt');
    await act(() => main());
    expect(LocationHelpers.started).toBe(false);
  });

  // A missing flag and a stored false are treated alike. The permission must not even be queried
  // before the agreement, hence the check on steps.
  it.each([
    ['absent', null],
    ['false', JSON.stringify({ t: 'b', v: false })],
  ])('with the flag %s it shows the agreement and never starts location', async (_, stored) => {
    if (stored) localStorage.setItem('CapacitorStorage.isAgrement', stored);
    const { steps } = fakes('granted');
    await act(() => main());
    expect(await screen.findByText('用户协议与隐私保护')).toBeInTheDocument();
    expect(steps).not.toContain('permission');
    expect(LocationHelpers.started).toBe(false);
  });

  it('turns WeChat payment responses into "WxPay" and ignores the others', async () => {
    agree();
    // Payment responses are passed on even though location is denied.
    const { wechat } = fakes('denied');
    await act(() => main());
    const got: unknown[] = [];
    const l = (a: unknown) => got.push(a);
    myevent.on('WxPay', l);
    wechat.deliver({ kind: 'other', type: 'auth' });
    wechat.deliver({ kind: 'pay', errCode: -2 });
    // Removed before the expectation, so a failure leaves no listener behind for other tests.
    myevent.off('WxPay', l);
    // One entry shows that the 'other' response was dropped, and the event carries errCode without
    // the kind.
    expect(got).toEqual([{ errCode: -2 }]);
  });
});
