/*
 * Runs one search round trip over three screens and checks two results: the new term reaches the
 * list's last request, and the scroller ends where that screen should leave it. Each case mounts
 * its page on the fake server, sends 足底 from the search page and waits for the reload.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { PlatformPricePage } from '../platform_price/index';
import { ok, openScreen } from './door_test_kit';
import { NearbyPage } from './nearby_page';
import { ToDoorServicePage } from './todoor_service_page';

let kit: Awaited<ReturnType<typeof openScreen>> | null = null;
afterEach(() => kit?.close());

describe('a term from search', () => {
  test.each<[string, ReactElement, string, string, number]>([
    [
      'the 附近 tab keeps its place',
      <NearbyPage key="n" />,
      '/api/waiter/nearbyList',
      '输入要查找技师昵称',
      300,
    ],
    [
      'the to-door items keep their place',
      <ToDoorServicePage key="t" />,
      '/api/price/list',
      '输入要查找上门项目的内容',
      300,
    ],
    [
      'the catalogue shows its list from the top',
      <PlatformPricePage key="p" />,
      '/api/price/platformList',
      '输入要查找上门项目的内容',
      0,
    ],
  ])('%s', async (_name, page, path, hint, scrolled) => {
    kit = await openScreen(page, () => ok([]));
    const scroller = document.querySelector<HTMLElement>('.paged-list')!;
    // A non-zero start tells the two behaviours apart: 300 survives a plain refresh, while a
    // reload from the top sets it to 0.
    scroller.scrollTop = 300;
    fireEvent.click(screen.getByText(hint));
    const input = await screen.findByPlaceholderText('请输入店家名、类别或商圈');
    fireEvent.change(input, { target: { value: '足底' } });
    fireEvent.click(screen.getByText('搜索'));
    await kit.settle();
    expect(Object.fromEntries(kit.forms(path).at(-1) ?? []).retrieval).toBe('足底');
    expect(scroller.scrollTop).toBe(scrolled);
  });
});
