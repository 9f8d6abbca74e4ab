/*
 * Tests identityVerify directly, then drives the whole page through the real navigator.
 * openAndWait pushes the page and keeps the promise of its result; fill types both entries and
 * taps the button. The tests then compare that result, the requests the bench recorded and the
 * toasts shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { jsonReply } from '@/network/test_transport';
import { transport } from '@/network/transport';
import { accountBench } from '../../login/account_test_kit';
import { AuthenticationPage, identityVerify } from './authentication';

/**
 * Shared by all tests below. Assertions such as checks()[0] and the full toast lists hold only
 * when it starts each test empty.
 */
const bench = accountBench();

/** Opens the page as the join-in centre does, waiting for its result. */
function openAndWait(): { result: Promise<unknown>; fill: (name: string, idcard: string) => void } {
  render(<NavigatorHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // A blank page goes underneath, so the depth is 2 while the check is open and closing it has a
    // page to return to.
    void navigator.push(<div />, { transition: 'none' });
    result = navigator.push(<AuthenticationPage />, { transition: 'none' });
  });
  const fill = (name: string, idcard: string) => {
    // Found by position: the name entry must stay before the number entry on the page.
    const [n, id] = screen.getAllByRole('textbox');
    fireEvent.change(n, { target: { value: name } });
    fireEvent.change(id, { target: { value: idcard } });
    fireEvent.click(screen.getByRole('button', { name: '开始验证' }));
  };
  return { result, fill };
}

const checks = () => bench.sent.filter((s) => s.path === '/api/auth/verificationId');

describe('the real-name check', () => {
  it.each([
    ['Latin letters only', 'Lin', '310104199606180021', '姓名必须是中文'],
    ['both wrong: the name is told first', 'Lin', '123', '姓名必须是中文'],
    ['a mixed name passes, a short number does not', 'Lin林', '3101041996061800', '身份证格式不正确'],
    ['a good shape', '林小雨', '310104199606180021', null],
  ])('%s', (_case, name, idcard, expected) => {
    expect(identityVerify(name, idcard)).toBe(expected);
  });

  it('a confirmed identity closes the page with {"contain": true} and reloads the user once', async () => {
    bench.loginAs();
    const page = openAndWait();
    page.fill('林小雨', '310104199606180021');
    expect(await page.result).toEqual({ contain: true });
    expect(checks()[0].form).toEqual({ userId: '1001', realname: '林小雨', idcard: '310104199606180021' });
    // checkIdentity starts the user reload without awaiting it, so the request may be recorded
    // only after the page has closed.
    await waitFor(() => expect(bench.sent.filter((s) => s.path === '/api/user/usercore')).toHaveLength(1));
  });

  it('an identity the register does not confirm: "认证失败", then {"contain": false}', async () => {
    bench.loginAs();
    const page = openAndWait();
    page.fill('张伟', '310104199606180021');
    expect(await page.result).toEqual({ contain: false });
    expect(bench.toasts).toEqual(['认证失败']);
  });

  it('a local refusal sends nothing; a platform refusal keeps the page open with what was typed', async () => {
    bench.loginAs();
    const page = openAndWait();
    // Fourteen digits fail the local rule, so checks() stays empty. The next number passes it and
    // is refused by the reply, whose differing text shows which side answered.
    page.fill('林小雨', '31010419960618');
    expect(bench.toasts).toEqual(['身份证格式不正确']);
    expect(checks()).toEqual([]);
    page.fill('林小雨', '310104199606180022');
    await waitFor(() => expect(bench.toasts).toEqual(['身份证格式不正确', '身份证号码格式不正确']));
    expect(navigator.depth()).toBe(2);
    expect((screen.getAllByRole('textbox')[1] as HTMLTextAreaElement).value).toBe('310104199606180022');
  });

  it('blanks typed around the name are sent as typed', async () => {
    bench.loginAs();
    const page = openAndWait();
    page.fill(' 林小雨 ', '310104199606180021');
    await page.result;
    expect(checks()[0].form.realname).toBe(' 林小雨 ');
  });

  it('a success without data closes nothing', async () => {
    bench.loginAs();
    // Code 0 with null data makes checkIdentity return null, which neither pops the page nor shows
    // a toast.
    transport.fetch = async () => jsonReply('{"code":0,"msg":"","data":null}');
    const page = openAndWait();
    page.fill('林小雨', '310104199606180021');
    // The expected outcome is that nothing happens, so there is no event to wait for; the pause
    // gives the reply time to pass through.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.depth()).toBe(2);
    expect(bench.toasts).toEqual([]);
    // The page is still open, so its result is pending and awaiting it here would hang the test.
    void page.result;
  });
});
