/*
 * Tests the message centre and the announcement list, each rendered through NavigatorHost on the
 * detail bench. A test sets the user and any prepared replies first and opens the page afterwards,
 * so the page starts from that state. The assertions read the drawn rows, the counters, the
 * recorded requests and the navigator's stack, where '/login' standing alone means that the user
 * was sent away.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { useUserModel } from '@/model/user_model';
import { detailBench } from '../detail/detail_test_kit';
import { MessagePage } from './message_page';
import { ProclamationPage } from './proclamation/proclamation_page';

const bench = detailBench();

/**
 * The page gets the name '/here', so a stack of just '/login' later proves that it was replaced
 * and not covered.
 */
function open(element: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(element, { transition: 'none', name: '/here' }));
}

/**
 * Titles come in document order, so comparing the list checks the order of the rows as well.
 */
const rowTitles = () => [...document.querySelectorAll('.message-page-title')].map((e) => e.textContent);

describe('the message centre', () => {
  test.each([
    [1, 1, ['平台客服', '平台公告', '我的消息', '技师消息', '商家消息']],
    [9, 9, ['平台客服', '平台公告', '我的消息']],
  ])('isWaiter %i, isMerchant %i: the rows %j', (isWaiter, isMerchant, rows) => {
    bench.loginAs();
    // Comes after loginAs and changes these two fields only; with 1 the rows for both roles
    // appear, with 9 neither does.
    useUserModel.setState({ isWaiter, isMerchant });
    open(<MessagePage />);
    expect(rowTitles()).toEqual(rows);
  });

  test('opening "我的消息" clears its own counter only; a counter of 1 shows its badge', async () => {
    bench.loginAs();
    bench.reply('/api/user/usercore', '{"code": 1, "msg": "x"}');
    useUserModel.setState({ isWaiter: 1 });
    // Three different counts, so the result 7, 1, 0 shows exactly which counter was cleared.
    for (const [i, v] of [
      [0, 7],
      [1, 1],
      [2, 4],
    ])
      BadgesModel.set(i, v);
    open(<MessagePage />);
    expect(screen.getByRole('button', { name: /技师消息/ }).textContent).toContain('1');
    fireEvent.click(screen.getByRole('button', { name: /我的消息/ }));
    // Read right after the tap, without waiting, so the counter must be cleared before the list
    // has loaded.
    expect([BadgesModel.get(0), BadgesModel.get(1), BadgesModel.get(2)]).toEqual([7, 1, 0]);
    // the list's code loads on first use
    await screen.findByText('我的消息', { selector: '.body-widget-title' }, { timeout: 5000 });
  });

  test('a user without an account goes to the login page with the stack cleared', async () => {
    bench.loginAs();
    // Everything else stays as after a login, so the empty account alone causes the redirect.
    useUserModel.setState({ account: '' });
    open(<MessagePage />);
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
  });
});

describe('the announcements', () => {
  test('one request for all of them; a row opens its dialog with the title twice', async () => {
    bench.loginAs();
    open(<ProclamationPage />);
    fireEvent.click(await screen.findByText('平台服务升级公告'));
    // Three matches: the row in the list and the two titles in the dialog; closing it leaves the
    // row.
    expect(await screen.findAllByText('平台服务升级公告')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.getAllByText('平台服务升级公告')).toHaveLength(1));
    // Counted after the dialog has opened and closed, so neither step may ask for the list again.
    expect(bench.paths().filter((p) => p === '/api/news')).toHaveLength(1);
    expect(Object.fromEntries(bench.sent.find((s) => s.path === '/api/news')?.form ?? [])).toEqual({
      pageNum: '0',
    });
  });

  test.each([
    ['none', '{"code": 0, "data": []}'],
    ['a refusal', '{"code": 1, "msg": "维护中", "data": null}'],
  ])('%s: the empty picture, no retry and no end line', async (_, body) => {
    bench.loginAs();
    bench.reply('/api/news', body);
    open(<ProclamationPage />);
    // The wait comes first, because the two checks for absence would also pass before the reply is
    // in.
    await waitFor(() => expect(document.querySelector('.null-tip')).not.toBeNull());
    expect(document.querySelector('.null-tip-error')).toBeNull();
    expect(screen.queryByText('—加载完毕—')).toBeNull();
  });

  test('logged out: the list is still asked for, and the login page replaces the stack', async () => {
    // Only setTimeout is faked, so promises keep running while pending timers can be fired at
    // once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    bench.reply('/api/news', '{"code": 0, "data": []}');
    open(<ProclamationPage />);
    await act(async () => vi.runAllTimers());
    // Real timers return first, since waitFor relies on setTimeout for its own time limit.
    vi.useRealTimers();
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
    expect(bench.paths()).toContain('/api/news');
  });
});
