/*
 * Drives the store error report page as a user would, on a bench that records the requests sent
 * and the toasts shown. Tests push the page through a real NavigatorHost, tap kinds by their
 * accessible name, type into the textarea and submit. They then check the toasts, the recorded
 * form, or what the page still holds afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detailBench } from '../detail_test_kit';
import { StoreErrorReportPage } from './store_error_report';

const bench = detailBench();

function open(merchantId = '5001') {
  render(<NavigatorHost />);
  // The push runs inside act so that the page is rendered before a test looks for its controls;
  // void keeps the callback from returning anything to act.
  act(() => void navigator.push(<StoreErrorReportPage merchantId={merchantId} />, { transition: 'none' }));
}
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (text: string) =>
  fireEvent.change(document.querySelector('textarea') as Element, { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('提交'));
/**
 * The first matching request, or undefined when none was sent, which the refusal cases rely on.
 */
const report = () => bench.sent.find((s) => s.path === '/api/tools/merchant/merFeedback');

describe('the store error report', () => {
  test('kinds go in the order chosen: one taken off and chosen again goes last; the text is trimmed', async () => {
    bench.loginAs();
    open();
    // 电话 goes on, off and on again, so it ends up behind the other two. Three kinds are then
    // chosen but only two elements carry store-error-report-on, because 找不到商户 is marked with
    // store-error-report-ticked instead.
    for (const kind of ['电话', '地址', '找不到商户', '电话', '电话']) tap(kind);
    type('  电话打不通  ');
    submit();
    await waitFor(() => expect(bench.toasts).toContain('商户报错信息提交成功'));
    expect(report()?.form).toEqual([
      ['merchantId', '5001'],
      ['information', '地址,找不到商户,电话'],
      ['remark', '电话打不通'],
    ]);
    // the form keeps what was sent
    expect(document.querySelectorAll('.store-error-report-on')).toHaveLength(2);
  });

  test('a report with no reply says 加载异常 and keeps the form', async () => {
    bench.loginAs();
    bench.reply('/api/tools/merchant/merFeedback', null);
    open();
    tap('地址');
    type('地址搬了');
    submit();
    // Compares the whole toast list, so a success toast or a second error toast would fail here.
    await waitFor(() => expect(bench.toasts).toEqual(['加载异常']));
    expect(document.querySelectorAll('.store-error-report-on')).toHaveLength(1);
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('地址搬了');
  });

  test('the label "找不到商户" does not toggle; only its icon does', () => {
    open();
    fireEvent.click(screen.getByText('找不到商户'));
    expect(screen.getByRole('button', { name: '找不到商户' }).getAttribute('aria-pressed')).toBe('false');
    tap('找不到商户');
    expect(screen.getByRole('button', { name: '找不到商户' }).getAttribute('aria-pressed')).toBe('true');
  });

  test.each([
    ['no kind', '5001', [], '电话打不通', '请选择错误类型'],
    ['blank text', '5001', ['电话'], '   ', '请填写错误详细内容'],
    ['no store id', '', ['电话'], '电话打不通', '未获取到商户信息，请稍后再试'],
  ])('%s: nothing is sent', (_, merchantId, kinds, text, toast) => {
    open(merchantId);
    for (const kind of kinds) tap(kind);
    type(text);
    submit();
    // A refusal is decided before any request, so its toast can be checked without waiting.
    expect(bench.toasts).toContain(toast);
    expect(report()).toBeUndefined();
  });

  test('the box takes 200 characters; a refusal toasts the server text and keeps the form', async () => {
    bench.loginAs();
    open('1');
    tap('地址');
    type('长'.repeat(230));
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toHaveLength(200);
    submit();
    await waitFor(() => expect(bench.toasts).toContain('商户不存在'));
    expect(document.querySelectorAll('.store-error-report-on')).toHaveLength(1);
  });
});
