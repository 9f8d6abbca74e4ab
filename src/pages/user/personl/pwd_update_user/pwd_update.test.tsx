/*
 * Checks the rules for a new password, then runs one set of screen tests over both the login and
 * the withdrawal password page. The pages differ only in path and texts, so the table supplies
 * those and the tests stay the same. Each screen test types by label, submits, and reads the
 * outcome from the bench's toasts and requests and from the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { transport } from '@/network/transport';
import { accountBench } from '@/pages/login/account_test_kit';
import { type PwdEntries, PwdUpdateDrawPage, PwdUpdateLoginPage, updatePwdVerify } from './pwd_update';

const bench = accountBench();

describe('the password checks', () => {
  const good: PwdEntries = {
    phone: '13800138000',
    code: '123456',
    newPassword: 'abc_12',
    confirmPassword: 'abc_12',
  };
  // The first failing check decides the message, so the order counts: 'ab' also differs from
  // 'abc_12' but is reported for its shape. 'abc-12' and 'abc中12' are six characters long, so only
  // the odd character fails them; \w takes ASCII letters, digits and the underscore.
  it.each<[string, Partial<PwdEntries>, string | null]>([
    ['all good', {}, null],
    ['no phone', { phone: '' }, '手机号不能为空'],
    ['a phone outside 13-19', { phone: '12800138000' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['no new password', { newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['five characters', { newPassword: 'abc12', confirmPassword: 'abc12' }, '密码为6~8位数字、字母下划线'],
    [
      'nine characters',
      { newPassword: 'abc123456', confirmPassword: 'abc123456' },
      '密码为6~8位数字、字母下划线',
    ],
    ['a hyphen', { newPassword: 'abc-12', confirmPassword: 'abc-12' }, '密码为6~8位数字、字母下划线'],
    [
      'a Chinese character',
      { newPassword: 'abc中12', confirmPassword: 'abc中12' },
      '密码为6~8位数字、字母下划线',
    ],
    ['no confirmation', { confirmPassword: '' }, '请再次输入新密码'],
    ['a malformed confirmation', { confirmPassword: 'ab' }, '密码为6~8位数字、字母下划线'],
    ['two different well-formed passwords', { confirmPassword: 'abc_13' }, '两次输入的密码不一致'],
  ])('%s', (_case, change, expected) => {
    expect(updatePwdVerify({ ...good, ...change })).toBe(expected);
  });
});

describe.each([
  ['login', PwdUpdateLoginPage, '/api/user/lognPassword', '修改登录密码'],
  ['withdrawal', PwdUpdateDrawPage, '/api/user/drawalPwd', '修改提款密码'],
])('the %s password screen', (_kind, Page, path, title) => {
  // The page below is named so that a test can see what remains once the screen has closed itself.
  function openPage() {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<div />, { transition: 'none', name: '/settings' });
      void navigator.push(<Page />, { transition: 'none' });
    });
  }
  // A string label has to match in full, so '新密码' does not also find '确认新密码'.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }));

  it("shows the account's mobile number, not editable, and sends the code request for it", async () => {
    bench.loginAs();
    openPage();
    expect(screen.getByText(title)).toBeTruthy();
    const phone = screen.getByLabelText('手机号') as HTMLInputElement;
    expect([phone.value, phone.readOnly]).toEqual(['13800138000', true]);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The code is stored under the number it was requested for, which shows that the account's own
    // number was sent.
    await waitFor(() => expect(bench.box().data.smsCodes.has('13800138000')).toBe(true));
  });

  it('sends the trimmed entries once both passwords agree, then closes with nothing for the opener', async () => {
    bench.loginAs();
    openPage();
    const code = await bench.smsCode('13800138000');
    // The extra digit is a seventh, which the field cuts off.
    type('验证码', `${code}9`);
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe(code);
    // The blanks would fail the password pattern, so this passes only because submit trims first.
    type('新密码', ' new_12 ');
    type('确认新密码', 'new_13');
    submit();
    // Needs no waiting: a local refusal is toasted within the click itself.
    expect(bench.toasts).toEqual(['两次输入的密码不一致']);
    expect(bench.sent.filter((s) => s.path === path)).toEqual([]);
    type('确认新密码', 'new_12');
    submit();
    await waitFor(() => expect(navigator.names()).toEqual(['/settings']));
    expect(bench.toasts.at(-1)).toBe(`${title}成功`);
    // The phone is checked on the screen but is not among the fields sent.
    expect(Object.entries(bench.sent.find((s) => s.path === path)!.form)).toEqual([
      ['userId', '1001'],
      ['code', code],
      ['newPassword', 'new_12'],
      ['confirmPassword', 'new_12'],
    ]);
  });

  it("a refusal shows the prefix and the platform's message; the entries stay", async () => {
    bench.loginAs();
    openPage();
    // Any code that is not empty passes the local checks, so this refusal has to come from the
    // platform, where no code was requested.
    type('验证码', '000000');
    type('新密码', 'new_12');
    type('确认新密码', 'new_12');
    submit();
    await waitFor(() => expect(bench.toasts).toEqual([`${title}失败! 请先获取验证码`]));
    expect(navigator.depth()).toBe(2);
    expect((screen.getByLabelText('新密码') as HTMLInputElement).value).toBe('new_12');
  });

  it('no reply: "加载异常" and the page stays', async () => {
    bench.loginAs();
    transport.fetch = async () => Promise.reject(new TypeError('offline'));
    openPage();
    type('验证码', '123456');
    type('新密码', 'new_12');
    type('确认新密码', 'new_12');
    submit();
    // Unlike a refusal, a missing reply is toasted without the screen's title in front.
    await waitFor(() => expect(bench.toasts).toEqual(['加载异常']));
    expect(navigator.depth()).toBe(2);
  });

  // The login check comes before the entry checks, so the empty form raises no toast of its own.
  it('nobody logged in: the login page rises, no toast, no request', () => {
    openPage();
    submit();
    expect(navigator.topName()).toBe('/login');
    expect(bench.toasts).toEqual([]);
    expect(bench.sent).toEqual([]);
  });
});
