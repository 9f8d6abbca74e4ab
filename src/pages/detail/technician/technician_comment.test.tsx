/*
 * Drives both review lists and their cards through a mounted navigator with canned replies, then
 * reads the page and the log of sent forms. `page()` wraps rows made by `review()` into a reply,
 * `open()` pushes the list, and the tests tap filters or the like button. Replies have to be set,
 * and the user logged in where a like should go out, before the tap that needs them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detailBench } from '../detail_test_kit';
import { PriceCommentPage, TechnicianCommentPage } from './technician_comment';

const bench = detailBench();
const WAITER = '/api/waiter/waiEvaluate';

/**
 * The review text is JSON inside JSON: the doubled backslashes leave escaped quotes in the body,
 * so "commentContent" decodes to the text {"content": "好1"} for k = 1. `extra` lands just before
 * the closing brace and must bring its own leading comma.
 */
const review = (k: number, extra = '') =>
  `{"orderId": ${k}, "nickName": "客${k}", "commentTime": "2026-12-20 10:30:45", "satisfied": 5.0,
    "commentContent": "{\\"content\\": \\"好${k}\\"}", "admireNums": 0, "isAdmire": 0${extra}}`;
const page = (rows: string[]) => `{"code": 0, "msg": "", "data": {"evaluate": [${rows.join(',')}]}}`;

function open(el: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(el, { transition: 'none' }));
}

const likeCount = () => screen.getByRole('button', { name: '点赞' }).textContent;

describe('the review lists', () => {
  test.each([
    [
      'technician',
      <TechnicianCommentPage key="t" waiterId="9001" />,
      WAITER,
      ['waiterId', 'type', 'pageNum'],
    ],
    [
      'service item',
      <PriceCommentPage key="p" merPriceId="77" />,
      '/api/price/priceEvaluate',
      ['userId', 'type', 'merPriceId', 'pageNum'],
    ],
  ])('the %s list sends its own keys', async (_, el, path, keys) => {
    bench.reply(path, page([review(1)]));
    open(el);
    await screen.findByText('好1');
    expect(bench.sent[0].path).toBe(path);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(bench.sent[0].form.map(([k]) => k)).toEqual(keys);
  });

  test('"全部" again sends nothing; "差评" sends type 3 from page 0, and its refusal shows no other filter\'s reviews', async () => {
    // The reply depends on the form: type 3 is refused, any other type gets one review. That way
    // one path serves both the first load and the refused filter.
    bench.reply(WAITER, (form) =>
      form.some(([k, v]) => k === 'type' && v === '3')
        ? '{"code": 1, "msg": "忙", "data": null}'
        : page([review(1)]),
    );
    open(<TechnicianCommentPage waiterId="9001" />);
    await screen.findByText('好1');
    fireEvent.click(screen.getByText('全部'));
    // The tap on the filter already chosen returns before any refresh, so the count stays at the
    // one request of the first load.
    expect(bench.sent).toHaveLength(1);
    fireEvent.click(screen.getByText('差评'));
    await waitFor(() => expect(bench.sent).toHaveLength(2));
    expect(bench.sent[1].form).toEqual([
      ['waiterId', '9001'],
      ['type', '3'],
      ['pageNum', '0'],
    ]);
    await screen.findByText('加载失败');
    // The list drops its rows on a refresh; without that, 好1 from "全部" would still stand under
    // "差评" after the refusal.
    expect(screen.queryByText('好1')).toBeNull();
  });

  test('a like flips the picture and count and back; a refusal toasts "点赞失败" and the message', async () => {
    bench.loginAs();
    bench.reply(WAITER, page([review(1)]));
    // Read anew at each like request, so setting it later turns the third like into a refusal
    // while the first two succeed.
    let refuse = false;
    bench.reply('/api/user/likesOrder', () =>
      refuse ? '{"code": 1, "msg": "太快了", "data": null}' : '{"code": 0, "msg": "", "data": null}',
    );
    open(<TechnicianCommentPage waiterId="9001" />);
    await screen.findByText('好1');
    expect(likeCount()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(likeCount()).toBe('1'));
    const sent = bench.sent.find((s) => s.path === '/api/user/likesOrder');
    expect(sent?.form).toEqual([
      ['orderId', '1'],
      ['userId', '1001'],
    ]);
    expect(document.querySelector('img[src*="zan_Select"]')).not.toBeNull();
    // The card now shows the liked copy, so this tap starts from isAdmire 1 and takes the count
    // from 1 back to 0.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(likeCount()).toBe('0'));
    refuse = true;
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(bench.toasts).toContain('点赞失败太快了'));
    // The card flips only after the server took the like, so a refusal has nothing to roll back.
    expect(likeCount()).toBe('0');
    expect(screen.getByText('好1')).toBeTruthy();
  });

  test('a double tap likes once: two clicks before a redraw send one like', async () => {
    bench.loginAs();
    bench.reply(WAITER, page([review(1)]));
    bench.reply('/api/user/likesOrder', '{"code": 0, "msg": "", "data": null}');
    open(<TechnicianCommentPage waiterId="9001" />);
    await screen.findByText('好1');
    const like = screen.getByRole('button', { name: '点赞' });
    // Both clicks fall inside one `act`, before React draws again. A guard that relied on a
    // redraw, such as a disabled button, would let the second one through and send an unlike.
    act(() => {
      like.click();
      like.click();
    });
    await waitFor(() => expect(likeCount()).toBe('1'));
    expect(bench.sent.filter((s) => s.path === '/api/user/likesOrder')).toHaveLength(1);
  });

  test('logged out, a like opens the login on a cleared stack and sends nothing', async () => {
    bench.reply(WAITER, page([review(1)]));
    open(<TechnicianCommentPage waiterId="9001" />);
    await screen.findByText('好1');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // Just the login is left: the review page is gone from the stack, not waiting below.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
    expect(bench.paths()).not.toContain('/api/user/likesOrder');
  });

  test('a 19-character time shows 16; a "null" review text shows empty; no labels leave only the like', async () => {
    bench.reply(
      WAITER,
      page([
        review(1, ', "commentLabel": "准时,专业"'),
        `{"orderId": 2, "nickName": "空", "commentContent": "null", "commentLabel": "", "commentTime": "2026-12-01 09:00:00"}`,
      ]),
    );
    open(<TechnicianCommentPage waiterId="9001" />);
    await screen.findByText('好1');
    // "2026-12-20 10:30:45" has 19 characters and its first 16 end at the minute. The match is on
    // the whole text, so a time with seconds would not be found; the second row has another date,
    // hence one hit.
    expect(screen.getAllByText('2026-12-20 10:30')).toHaveLength(1);
    expect(screen.getByText('准时')).toBeTruthy();
    const cards = document.querySelectorAll('.technician-comment-card');
    expect(cards[1].querySelector('.technician-comment-text')?.textContent).toBe('');
    expect(cards[1].querySelectorAll('.technician-comment-label')).toHaveLength(0);
  });
});
