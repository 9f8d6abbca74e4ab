/*
 * Tests a store category page inside a real navigator host against a fake server. Store requests
 * are held in `pending` until a test releases them, so a test decides what happens while a page is
 * still loading. The first group covers choices made during a load, the second the first page
 * asked for before the screen is pushed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { PREFETCH_FRESH_MS, queryCache } from '@/network/query_cache';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { type CategoryScreen, MerchantCategoryPage, prefetchCategory } from './merchant_lists';

/**
 * The order matters: the screen opens on the first chip, so the first request carries `II` "a".
 */
const chips = [
  PriceTypeModel.create({ dictValue: 'a', dictLabel: '甲' }),
  PriceTypeModel.create({ dictValue: 'b', dictLabel: '乙' }),
];
const screenOf: CategoryScreen = {
  className: 'PedicureMerchantPage',
  title: '足疗养生',
  model: { ...PriceTypeModel.create({ dictValue: '100', dictLabel: '足疗养生' }), children: chips },
  strip: 2,
};

let sent: SentRequest[] = [];
let restore = () => {};
/** Requests held back, released by the test in any order. */
const pending: (() => void)[] = [];

beforeEach(async () => {
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.selCityName = '上海市';
  const server = fakeServer(async (req) => {
    const form = Object.fromEntries(req.form) as Record<string, string>;
    // Banner requests are answered at once, so `pending.shift()` in a test releases a store
    // request and not one of these.
    if (req.url.includes('/api/lamp')) return jsonReply('{"code": 0, "msg": "ok", "data": []}');
    await new Promise<void>((r) => pending.push(r));
    // The row is named after the filters of its own request, for example "a-none" without a sort
    // and "a-2" with sort 2, so the text on screen shows which reply was drawn.
    const name = `${form.II}-${form.type ?? 'none'}`;
    return jsonReply(`{"code": 0, "msg": "ok", "data": [{"id": 1, "shortName": "${name}"}]}`);
  });
  sent = server.sent;
  restore = server.restore;
  render(<NavigatorHost />);
  act(() => void navigator.push(<MerchantCategoryPage screen={screenOf} />, { transition: 'none' }));
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  restore();
  pending.length = 0;
});

/**
 * Waits 20 ms of real time inside `act`, enough for replies and the renders they cause; it would
 * hang if `setTimeout` were faked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const lists = () =>
  sent.filter((r) => r.url.includes('/api/merchant/list')).map((r) => Object.fromEntries(r.form));

describe('a store category list', () => {
  test('ignores chip taps while a first page loads; a sort reloads page 0 with its type', async () => {
    await settle();
    expect(lists()).toHaveLength(1);
    expect(lists()[0]).toMatchObject({ II: 'a', pageNum: '0', merchantType: '100' });
    // An unset sort must leave the key out altogether, not send it empty.
    expect('type' in lists()[0]).toBe(false);
    fireEvent.click(screen.getByText('乙'));
    await settle();
    expect(lists()).toHaveLength(1);
    pending.shift()?.();
    await settle();
    expect(screen.getByText('a-none')).toBeTruthy();

    fireEvent.click(screen.getByText('智能排序'));
    fireEvent.click(screen.getByText('好评最多'));
    await settle();
    // `II` is still "a": the tap on 乙 made during the first load was dropped, not kept for later.
    expect(lists()[1]).toMatchObject({ II: 'a', type: '2', pageNum: '0' });
    // the reload shows its skeleton, and choices wait for it
    fireEvent.click(screen.getByText('乙'));
    await settle();
    expect(lists()).toHaveLength(2);
    pending.shift()?.();
    await settle();
    expect(screen.getByText('a-2')).toBeTruthy();
    expect(screen.getByText('好评最多', { selector: '.merchant-lists-title span' })).toBeTruthy();
  });
});

describe('the first page asked for as the screen opens', () => {
  const reopen = () => {
    act(() => navigator.reset());
    // the first opening's request, still under way, would serve the next one
    queryCache.clear();
    // Both arrays are emptied in place, because the fake server goes on pushing into these same
    // objects.
    sent.length = 0;
    pending.length = 0;
  };
  const push = () =>
    act(() => void navigator.push(<MerchantCategoryPage screen={screenOf} />, { transition: 'none' }));

  test('serves the first load: one request, its rows shown', async () => {
    reopen();
    prefetchCategory(screenOf);
    // Checked before `push` and without settling: the request leaves within the `prefetchCategory`
    // call itself.
    expect(lists()).toHaveLength(1);
    push();
    await settle();
    expect(lists()).toHaveLength(1);
    pending.shift()?.();
    await settle();
    expect(screen.getByText('a-none')).toBeTruthy();
  });

  test.each([
    [
      'the city changed since',
      () => {
        LocationHelpers.selCityName = '杭州市';
      },
    ],
    ['it is older than the limit', () => vi.setSystemTime(Date.now() + PREFETCH_FRESH_MS + 1)],
  ])('is not used when %s: the screen asks again', async (_, change) => {
    reopen();
    prefetchCategory(screenOf);
    // The change has to fall between the prefetch and the push, so that the stored page no longer
    // fits when the screen looks for it.
    change();
    push();
    await settle();
    // Without fake timers `setSystemTime` moves only `Date`, so `settle` still works above; the
    // real clock comes back here.
    vi.useRealTimers();
    expect(lists()).toHaveLength(2);
    expect(lists()[1].areaName).toBe(LocationHelpers.selCityName);
  });
});
