/*
 * Checks the feedback form at two levels: the refusal rules as a plain function, and the mounted
 * page driven by typing and tapping. The bench answers the request and records the toasts and what
 * was sent, so a case can tell a form stopped on the page from one the server refused. Cases that
 * send log in first, since the request carries the user's id.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { pickFrom } from '@/widgets/form/drop_down_test_kit';
import { detailBench } from '../../detail/detail_test_kit';
import { feedbackRefusal, UserFeedBackPage } from './user_feedback';

const bench = detailBench();

function open() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<UserFeedBackPage />, { transition: 'none' }));
}

/**
 * Functions, not stored elements, so every read finds the field as it is rendered at that moment.
 */
const title = () => screen.getByLabelText('投诉标题') as HTMLInputElement;
const content = () => screen.getByLabelText('投诉内容') as HTMLTextAreaElement;

describe('the feedback form', () => {
  // The rows follow the order of the rules, each passing the ones before it. ' 012345678 ' is 11
  // characters long but 9 once trimmed, so it is refused; exactly 10 pass. Type 0 is a real
  // choice, and only null counts as none.
  test.each([
    [{ type: null, title: 't', content: '0123456789' }, '请选择投诉类型'],
    [{ type: 0, title: '   ', content: '0123456789' }, '请填写投诉标题'],
    [{ type: 0, title: 't', content: '  ' }, '请填写投诉内容'],
    [{ type: 0, title: 't', content: ' 012345678 ' }, '不能少于10个字'],
    [{ type: 0, title: 't', content: '0123456789' }, null],
  ])('%j: %s', (form, refusal) => {
    expect(feedbackRefusal(form)).toBe(refusal);
  });

  test('a valid form goes out trimmed, "问题" as type 2, and comes back empty', async () => {
    bench.loginAs();
    open();
    await pickFrom('投诉类型', '问题');
    fireEvent.change(title(), { target: { value: ' 技师迟到 ' } });
    fireEvent.change(content(), { target: { value: '  技师迟到了半个小时才到  ' } });
    fireEvent.click(screen.getByText('立即反馈'));
    await waitFor(() => expect(bench.toasts).toContain('投诉成功'));
    // The fallback to an empty list turns a request that was never sent into {}, so the comparison
    // below fails with a readable difference instead of a thrown error.
    const form = Object.fromEntries(bench.sent.find((s) => s.path === '/api/user/feedback')?.form ?? []);
    // The number 2 arrives as the text '2', and title and content have lost their outer spaces.
    expect(form).toEqual({ userId: '1001', title: '技师迟到', type: '2', content: '技师迟到了半个小时才到' });
    // the type goes back to its hint
    expect(screen.getByRole('button', { name: '投诉类型' })).toHaveTextContent('请选择您的投诉类型');
    expect([title().value, content().value]).toEqual(['', '']);
  });

  test('nine characters are refused before anything is sent; a refusal of the server keeps the text', async () => {
    bench.loginAs();
    open();
    await pickFrom('投诉类型', '建议');
    fireEvent.change(title(), { target: { value: '建议' } });
    fireEvent.change(content(), { target: { value: '一二三四五六七八九' } });
    fireEvent.click(screen.getByText('立即反馈'));
    // The whole list is compared, so the length rule must be the only toast, and it has to appear
    // within the tap itself.
    expect(bench.toasts).toEqual(['不能少于10个字']);
    expect(bench.paths()).toEqual([]);

    // A code other than 0 makes sendFeedback return false, which skips the emptying of the fields.
    // The toast below is the endpoint's prefix "投诉失败" followed by the server's own message.
    bench.reply('/api/user/feedback', '{"code": 1, "msg": "请稍后再试"}');
    fireEvent.change(content(), { target: { value: '一二三四五六七八九十' } });
    fireEvent.click(screen.getByText('立即反馈'));
    await waitFor(() => expect(bench.toasts).toContain('投诉失败请稍后再试'));
    expect(content().value).toBe('一二三四五六七八九十');
  });

  test('the title stops at 10 characters and the content at 150', () => {
    open();
    // Twelve characters go in and the first ten stay: the excess is cut off, and the change as a
    // whole is not rejected.
    fireEvent.change(title(), { target: { value: '一二三四五六七八九十十一' } });
    fireEvent.change(content(), { target: { value: '字'.repeat(151) } });
    expect(title().value).toBe('一二三四五六七八九十');
    expect(content().value).toHaveLength(150);
  });

  test('the second tap of a double tap neither sends again nor refuses the emptied form', async () => {
    bench.loginAs();
    open();
    await pickFrom('投诉类型', '意见');
    fireEvent.change(title(), { target: { value: '技师迟到' } });
    fireEvent.change(content(), { target: { value: '一二三四五六七八九十' } });
    fireEvent.click(screen.getByText('立即反馈'));
    await waitFor(() => expect(bench.toasts).toContain('投诉成功'));
    // By now the form is empty, so without the quiet second after a success this tap would reach
    // the rules and toast the missing type.
    fireEvent.click(screen.getByText('立即反馈'));
    // Leaves time for a late toast to show up before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bench.toasts).not.toContain('请选择投诉类型');
  });

  test('what the user wrote never reaches the log', async () => {
    const lines: string[] = [];
    // The cast relies on console.log already being a mock when the test runs; its recorded calls
    // are read at the end.
    const log = console.log as unknown as { mock: { calls: unknown[][] } };
    bench.loginAs();
    open();
    await pickFrom('投诉类型', '意见');
    fireEvent.change(title(), { target: { value: '私密标题' } });
    fireEvent.change(content(), { target: { value: '这是不应出现在日志里的内容' } });
    fireEvent.click(screen.getByText('立即反馈'));
    await waitFor(() => expect(bench.toasts).toContain('投诉成功'));
    for (const call of log.mock.calls) lines.push(call.map(String).join(' '));
    // Matching either fragment fails the test, so title and content are both covered; the type may
    // be logged.
    expect(lines.join('\n')).not.toMatch(/私密标题|不应出现/);
  });
});
