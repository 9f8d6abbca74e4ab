/*
 * Drives the notice lists through the real navigator with canned server replies, and checks the
 * form sent, the unread dots and the badge counters together. Each test logs in, sets the replies
 * and seeds the counters it needs before opening a page, because the list request goes out as the
 * page mounts. Counters are addressed by number: 0 is the total, 1 the technician's, 2 the user's
 * own and 3 the store's.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { detailBench } from '../../detail/detail_test_kit';
import { MynoticPage, TechNoticPage } from './notice_list';

const bench = detailBench();

/**
 * The default flag '3' has no case in openNoticeTarget, so a tap marks the notice without leaving
 * the list. The id also sets the day: id 1 gives 2026-12-21.
 */
const notice = (id: number, isLook: string, flag = '3') =>
  `{"noticeId": ${id}, "noticeTitle": "通知${id}", "flag": "${flag}", "noticeContent": "内容", "createTime": "2026-12-2${id % 10} 10:00:00", "isLook": "${isLook}", "serviceType": "", "orderId": ""}`;
const page = (...rows: string[]) => `{"code": 0, "msg": "ok", "data": [${rows.join(',')}]}`;

/**
 * The host is rendered before the push so that there is something to show the page in, and the
 * push runs inside act so that its state updates are applied before the test goes on.
 */
function open(element: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(element, { transition: 'none' }));
}

/**
 * Takes the last request to the path. With none sent yet it gives an empty object, so an
 * expectation inside waitFor fails and is tried again instead of throwing on undefined.
 */
const formOf = (path: string) =>
  Object.fromEntries(bench.sent.filter((s) => s.path === path).at(-1)?.form ?? []);
const dots = () => document.querySelectorAll('.notice-list-dot').length;

describe('the notice lists', () => {
  test('"技师消息": an unread notice is marked with its own type, and the total goes down by one', async () => {
    bench.loginAs('sandbox-token-technician', '1002');
    bench.reply('/api/notice/list', page(notice(1, '0')));
    bench.reply('/api/notice/sign', '{"code": 0, "msg": "ok"}');
    // The member's counter starts at 0 though the row is unread, as after opening the list from
    // the message page. It must stay at 0 and not reach -1, while the total still drops from 5 to
    // 4.
    BadgesModel.set(1, 0);
    BadgesModel.set(0, 5);
    open(<TechNoticPage />);
    fireEvent.click(await screen.findByText('通知1'));
    await waitFor(() =>
      expect(formOf('/api/notice/sign')).toEqual({
        noticeId: '1',
        userId: '1002',
        type: '1',
        noticeType: '[2]',
      }),
    );
    expect(BadgesModel.get(0)).toBe(4);
    expect(BadgesModel.get(1)).toBe(0);
    expect(dots()).toBe(0);
  });

  test('"我的消息": the mark names the user and technician types, the list only the user\'s; the total is added up', async () => {
    bench.loginAs();
    bench.reply('/api/notice/list', page(notice(1, '0')));
    bench.reply('/api/notice/sign', '{"code": 0, "msg": "ok"}');
    BadgesModel.set(1, 1);
    BadgesModel.set(2, 2);
    BadgesModel.set(3, 0);
    // The 9 deliberately disagrees with the other three counters. Opening the notice takes counter
    // 2 from 2 to 1, and the total becomes 1 + 1 + 0 = 2; lowering it by one would have left 8.
    BadgesModel.set(0, 9);
    open(<MynoticPage />);
    fireEvent.click(await screen.findByText('通知1'));
    await waitFor(() => expect(formOf('/api/notice/sign').noticeType).toBe('[0,2]'));
    expect(formOf('/api/notice/list').noticeType).toBe('[0]');
    expect([BadgesModel.get(0), BadgesModel.get(2)]).toEqual([2, 1]);
  });

  test('a refused mark puts the dot and the counters back, with "加载异常"', async () => {
    bench.loginAs();
    bench.reply('/api/notice/list', page(notice(1, '0')));
    bench.reply('/api/notice/sign', '{"code": 1, "msg": "no"}');
    BadgesModel.set(2, 1);
    // The mark first takes both counters to 0. The refusal then puts counter 2 back to 1, and the
    // total is added up again to 1.
    BadgesModel.set(0, 1);
    open(<MynoticPage />);
    fireEvent.click(await screen.findByText('通知1'));
    // The undo runs before the error toast, so once the toast is there the dot and the counters
    // can be checked.
    await waitFor(() => expect(bench.toasts).toContain('加载异常'));
    expect(dots()).toBe(1);
    expect([BadgesModel.get(0), BadgesModel.get(2)]).toEqual([1, 1]);
  });

  test('"全部已读" marks every notice of the list\'s type with noticeId "" and type 0', async () => {
    bench.loginAs();
    bench.reply('/api/notice/list', page(notice(1, '0'), notice(2, '0')));
    bench.reply('/api/notice/sign', '{"code": 0, "msg": "ok"}');
    BadgesModel.set(2, 2);
    open(<MynoticPage />);
    await screen.findByText('通知2');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    // Here the dots go only after the server has accepted, so their disappearance also shows that
    // the reply was handled.
    await waitFor(() => expect(dots()).toBe(0));
    expect(formOf('/api/notice/sign')).toEqual({
      noticeId: '',
      userId: '1001',
      type: '0',
      noticeType: '[0]',
    });
    expect(BadgesModel.get(2)).toBe(0);
  });

  // A refusal and a request without a usable reply must end the same way, since the list looks
  // only at whether the delete was taken.
  test.each([
    ['a refused', '{"code": 1, "msg": "no"}'],
    ['a failed', null],
  ])('%s delete puts the row back and the counter up again', async (_, reply) => {
    bench.loginAs();
    // The notice to delete sits in the middle, so the order check below proves that it returns to
    // index 1 and is not added at either end.
    bench.reply('/api/notice/list', page(notice(1, '1'), notice(2, '0'), notice(3, '1')));
    bench.reply('/api/notice/delete', reply);
    BadgesModel.set(2, 1);
    open(<MynoticPage />);
    await screen.findByText('通知2');
    const row = screen.getByText('通知2').closest('.left-slide-del') as HTMLElement;
    fireEvent.click(row.querySelector('.adm-swipe-action-actions-right button') as HTMLElement);
    await waitFor(() => expect(bench.toasts).toContain('加载异常'));
    const titles = [...document.querySelectorAll('.notice-list-title')].map((e) => e.textContent);
    expect(titles).toEqual(['通知1', '通知2', '通知3']);
    expect(BadgesModel.get(2)).toBe(1);
  });

  test('a rebuild of the list draws every row shut, the one left open included', async () => {
    bench.loginAs();
    bench.reply('/api/notice/list', page(notice(1, '1'), notice(2, '0')));
    bench.reply('/api/notice/sign', '{"code": 0, "msg": "ok"}');
    open(<MynoticPage />);
    const swipeRow = (title: string) => screen.getByText(title).closest('.left-slide-del') as HTMLElement;
    await screen.findByText('通知1');
    const row = swipeRow('通知1');
    // A drag of 200 px to the left, from x 300 to x 100, opens the row fully; data-open then reads
    // 1.00.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 20, button: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 20 });
    expect(swipeRow('通知1').dataset.open).toBe('1.00');
    // reading the other notice rebuilds the list
    fireEvent.click(screen.getByText('通知2'));
    await waitFor(() => expect(dots()).toBe(0));
    // The mark changed the list state, which gave the swipe rows new keys. The row of 通知1 was
    // mounted afresh and so lost its open position.
    expect(swipeRow('通知1').dataset.open).toBe('0.00');
  });

  test('a delete the server takes removes the row and lowers the counter', async () => {
    bench.loginAs();
    bench.reply('/api/notice/list', page(notice(2, '0')));
    bench.reply('/api/notice/delete', '{"code": 0, "msg": "ok"}');
    BadgesModel.set(2, 1);
    open(<MynoticPage />);
    const row = (await screen.findByText('通知2')).closest('.left-slide-del') as HTMLElement;
    fireEvent.click(row.querySelector('.adm-swipe-action-actions-right button') as HTMLElement);
    // Type 1 goes with a single notice and type 0 with all of them. The row leaves before the
    // reply, so the empty text alone would not prove that a request was sent.
    await waitFor(() => expect(formOf('/api/notice/delete').type).toBe('1'));
    await screen.findByText('暂无数据');
    expect(BadgesModel.get(2)).toBe(0);
  });
});
