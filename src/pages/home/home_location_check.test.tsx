/*
 * Runs `_checklocation` against in-memory preferences, a scripted permission status and a fake
 * clock, with a `NavigatorHost` rendered to show its prompts and toast. A test sets `status`, lets
 * `check` start the run and move the clock past the prompt delay, then reads the screen and the
 * stored values. `status` must be set before `check`, since the permission stub reads it when
 * asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { LocationHelpers } from '@/helpers/location_helpers';
import { platform, setPlatform } from '@/platform';
import { FakeLocationClient } from '@/platform/location';
import type { PermissionStatus } from '@/platform/permissions';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { LOCATING_TOAST_TIMEOUT_MS } from './home_location_check';
import { _checklocation, DAY_MS, PROMPT_DELAY_MS, PROMPT_TIME_KEY } from './home_location_start';

/**
 * Shared by the tests and not restored between them: a granted request leaves it at 'granted', so
 * each test assigns it first.
 */
let status: PermissionStatus = 'prompt';
const answer: PermissionStatus = 'granted';
const host = { mounted: () => true, setLocatingToastDismiss: vi.fn() };

beforeEach(async () => {
  vi.useFakeTimers();
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  LocationHelpers.resetForTests();
  // a location client that never reports
  setPlatform({ locationClient: () => new FakeLocationClient() });
  setPlatform({
    permissions: {
      locationStatus: async () => status,
      requestLocation: async () => {
        // The grant is kept, so a later `locationStatus` call agrees with the answer just given.
        status = answer;
        return answer;
      },
      cameraStatus: async () => 'granted',
      requestCamera: async () => 'granted',
      photosStatus: async () => 'granted',
      storageStatus: async () => 'granted',
      openAppSettings: async () => true,
    },
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

async function check(): Promise<void> {
  await act(async () => {
    // Not awaited: the fake clock moves only on the next line, so a timer wait inside the check
    // could not end here.
    void _checklocation(host);
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
  });
}

describe('the home location check', () => {
  test('not yet asked: "取消" snoozes the prompt for a day from the check', async () => {
    status = 'prompt';
    const now = Date.now();
    await check();
    expect(screen.getByText(/您的位置还没授权/)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // The clock stands at `now + PROMPT_DELAY_MS` when the button is clicked, as `check` moved it
    // that far; the day counts from there.
    expect(Number(platform.prefs.getString(PROMPT_TIME_KEY))).toBe(now + PROMPT_DELAY_MS + DAY_MS);
    await check();
    expect(screen.queryByText(/您的位置还没授权/)).toBeNull();
  });

  test('"立即授权" granted: the locating toast shows and closes after a time-out when no fix comes', async () => {
    status = 'prompt';
    await check();
    await act(async () => {
      fireEvent.click(screen.getByText('立即授权'));
      // Lets the asynchronous permission answer come through while the toast is still up.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('正在为您切换位置...')).toBeTruthy();
    expect(platform.prefs.getString(PROMPT_TIME_KEY)).toBe('0');
    expect(LocationHelpers.started).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOCATING_TOAST_TIMEOUT_MS);
    });
    expect(screen.queryByText('正在为您切换位置...')).toBeNull();
  });

  test('refused for good: the prompt shows at every start and the cached city reads "定位失败"', async () => {
    status = 'permanentlyDenied';
    await check();
    expect(screen.getByText('当前定位服务权限已被禁用，请在手机设置中手动打开后退出再进入系统')).toBeTruthy();
    expect(platform.prefs.getString('host_city')).toBe('定位失败');
  });

  test('granted at start: no prompt, the delay reset and the location service started', async () => {
    status = 'granted';
    // A time 5 seconds ahead, so the '0' read below can only come from a reset.
    await platform.prefs.setString(PROMPT_TIME_KEY, String(Date.now() + 5000));
    await check();
    expect(screen.queryByText('取消')).toBeNull();
    expect(platform.prefs.getString(PROMPT_TIME_KEY)).toBe('0');
    expect(LocationHelpers.started).toBe(true);
  });
});
