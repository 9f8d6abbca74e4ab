/*
 * Tests login in three layers: the pure entry checks, the two sign-in requests with what follows a
 * success, and the rendered page driven by typing and taps. Requests run against the bench's
 * sandbox, and the assertions read its recorded forms, toasts and stored preferences. The request
 * functions do not wait for the steps after a successful login, so tests use waitFor before they
 * look at the stack, the user or the preferences.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, useNavStore } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { USER_RECOM_CODE } from '@/helpers/shared_helpers';
import { BadgesModel } from '@/model/badges_model';
import { UserModel, useUserModel } from '@/model/user_model';
import { jsonReply } from '@/network/test_transport';
import { transport } from '@/network/transport';
import { platform } from '@/platform';
import { detachedApi } from '@/screen/page_api';
import { accountBench } from './account_test_kit';
import { LoginPage } from './login';
import { goCodeLogin, goPwdLogin, type LoginEntries, loginVerify, NEEDS_AGREEMENT } from './login_logic';

/**
 * Called at module level so that its hooks surround every test below.
 */
const bench = accountBench();
/**
 * Lets the request functions be called without rendering LoginPage.
 */
const ctx = detachedApi('test').context;

// The bench resets neither of these: a push id or a fake clock left behind would carry over into
// the next test.
afterEach(() => {
  Global.registrationid = '';
  vi.useRealTimers();
});

describe('the login checks', () => {
  // These entries pass in both modes, so a refusal can only come from the fields a case overrides.
  const base: LoginEntries = {
    mode: 'code',
    phone: '13800138000',
    code: '123456',
    password: 'abc_123',
    codeRequested: true,
    agreed: true,
  };
  it.each<[string, Partial<LoginEntries>, string | null]>([
    ['all good by code', {}, null],
    ['all good by password', { mode: 'password', codeRequested: false, code: '' }, null],
    ['no phone', { phone: '  ' }, '手机号不能为空'],
    ['a short phone', { phone: '1380013800' }, '请输入正确的手机号'],
    [
      'a wrong phone comes before the missing tick',
      { phone: '1380013800', agreed: false },
      '请输入正确的手机号',
    ],
    ['no code asked for in this opening', { codeRequested: false }, '请重新获取验证码'],
    ['an empty code', { code: ' ' }, '验证码不能为空'],
    ['no password', { mode: 'password', password: ' ' }, '密码不能为空'],
    ['a password with a blank inside', { mode: 'password', password: 'ab c123' }, '密码为数字字母下划线'],
    ['a password with a hyphen', { mode: 'password', password: 'ab-c123' }, '密码为数字字母下划线'],
    [
      'a password with a Chinese character',
      { mode: 'password', password: 'ab中123' },
      '密码为数字字母下划线',
    ],
    ['blanks around the password are not part of it', { mode: 'password', password: ' abc123 ' }, null],
    ['no tick, by code', { agreed: false }, NEEDS_AGREEMENT],
    ['no tick, by password', { mode: 'password', agreed: false }, NEEDS_AGREEMENT],
  ])('%s', (_case, change, expected) => {
    // The password is trimmed before the pattern is tried, so ' abc123 ' passes while 'ab c123'
    // fails. The pattern's \w covers ASCII letters, digits and underscore only, which is why
    // 'ab中123' is refused.
    expect(loginVerify({ ...base, ...change })).toBe(expected);
  });
});

describe('the login requests', () => {
  it('an SMS login sends account, code, the stored referral code and the push id, and leaves the login behind', async () => {
    const events: unknown[] = [];
    const onLogin = (u: unknown) => events.push(u);
    myevent.on('Login', onLogin);
    // The endpoint reads this preference and the push id while it builds the form, so both must be
    // set before goCodeLogin.
    await platform.prefs.setString(USER_RECOM_CODE, 'LM1003');
    Global.registrationid = 'reg-42';
    // Two pages go on the stack, so finding '/root' alone later shows that it was cleared and not
    // merely added to.
    void navigator.push(<div />, { name: '/somewhere' });
    void navigator.push(<div />, { name: '/login' });
    const code = await bench.smsCode('13800138000');

    expect(await goCodeLogin(ctx, '13800138000', code)).toBe(true);
    // The true above only says that the reply carried data; loginAfter is still running at that
    // point.
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    myevent.off('Login', onLogin);

    const login = bench.sent.find((s) => s.path === '/api/auth/signintell')!;
    // Comparing entries as a list also fixes the order of the fields and fails on an extra one.
    expect(Object.entries(login.form)).toEqual([
      ['account', '13800138000'],
      ['code', code],
      ['recomCd', 'LM1003'],
      ['registrationid', 'reg-42'],
    ]);
    expect(UserModel.instance.userId).toBe('1001');
    expect(bench.pref('userToken')).toBe('sandbox-token-customer');
    await waitFor(() => expect(bench.pref('QZ_USERID')).toBe('1001'));
    // A one-element list, so announcing "Login" twice would fail here.
    expect(events).toEqual([UserModel.instance]);
    expect(bench.sent.some((s) => s.path === '/api/notice/count')).toBe(true);
    // The shell is opened with index=4 in its query, which reaches the element as the string '4',
    // not a number.
    const shell = useNavStore.getState().entries.at(-1)!.element as ReactElement<{ index?: string }>;
    expect(shell.props.index).toBe('4');
  });

  it('a password login sends account, password and the push id only', async () => {
    expect(await goPwdLogin(ctx, '13800138000', 'abc123')).toBe(true);
    const login = bench.sent.find((s) => s.path === '/api/auth/signin')!;
    // The referral code belongs to the SMS login alone, so recomCd must not be among these keys.
    expect(Object.keys(login.form)).toEqual(['account', 'password', 'registrationid']);
    await waitFor(() => expect(bench.pref('userToken')).toBe('sandbox-token-customer'));
  });

  it("the previous account's counters and profiles are gone before the new one loads", async () => {
    useUserModel.setState({ userId: '1003', token: 'sandbox-token-store' });
    // A count of 7 left by user 1003; had it outlived the login, the last assertion would read 7
    // instead of 0.
    BadgesModel.set(13, 7);
    expect(await goPwdLogin(ctx, '13800138000', 'abc123')).toBe(true);
    await waitFor(() => expect(UserModel.instance.userId).toBe('1001'));
    expect(BadgesModel.get(13)).toBe(0);
  });

  it.each([
    ['a wrong code', () => goCodeLogin(ctx, '13800138000', '000000'), '请先获取验证码'],
    ['a wrong password', () => goPwdLogin(ctx, '13800138000', 'wrong1'), '账号或密码错误'],
  ])("%s shows the platform's message and logs nobody in", async (_case, run, msg) => {
    expect(await run()).toBe(false);
    // Exactly one toast: the endpoints switch off their own refusal toast, and sendLogin shows the
    // reply's message itself.
    expect(bench.toasts).toEqual([msg]);
    expect(UserModel.instance.userId).toBe('');
    expect(bench.pref('userToken')).toBeNull();
  });

  it.each([
    ['code 0 without data', () => jsonReply('{"code":0,"msg":"账号异常","data":{}}'), ['账号异常']],
    ['no reply at all', () => Promise.reject(new TypeError('offline')), ['加载异常']],
    ['a reply that is no envelope', () => jsonReply('[1,2]'), ['加载异常']],
  ])('%s logs nobody in', async (_case, reply, toasts) => {
    // Takes the place of the bench's recording transport, so nothing reaches the sandbox or sent;
    // the bench's hooks undo it after the test.
    transport.fetch = async () => reply();
    expect(await goPwdLogin(ctx, '13800138000', 'abc123')).toBe(false);
    // Code 0 with empty data is handled like a refusal and shows its own msg, while the other two
    // cases end in Loading.error with its fixed text.
    expect(bench.toasts).toEqual(toasts);
    expect(UserModel.instance.userId).toBe('');
  });

  it('a user record the app cannot read stops the login there: nothing stored, the page stays', async () => {
    transport.fetch = async () =>
      jsonReply('{"code":0,"msg":"","data":{"userId":1001,"token":"t","sex":"男"}}');
    void navigator.push(<div />, { name: '/login' });
    // Still true, because sendLogin only checks that data arrived; loginAfter fails on its own
    // afterwards and catches the error.
    expect(await goPwdLogin(ctx, '13800138000', 'abc123')).toBe(true);
    // One turn of the event loop lets the pending promise steps finish; without it the checks for
    // "nothing happened" could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(bench.pref('userToken')).toBeNull();
    expect(navigator.names()).toEqual(['/login']);
  });
});

describe('the login page', () => {
  // Puts LoginPage on top of a stub named '/root', so that going back has a page to reveal. Both
  // pushes run inside act, so the page is drawn before a test makes its first query.
  function openPage() {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<div data-testid="below" />, { transition: 'none', name: '/root' });
      void navigator.push(<LoginPage />, { transition: 'none', name: '/login' });
    });
  }
  // Looked up on each call, since the field does not exist until openPage has run.
  const phone = () => screen.getByLabelText('手机号') as HTMLInputElement;
  // Replaces the whole value in one event, as a paste does, rather than key by key.
  const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
  const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

  it('takes digits only, at most 11 in the phone and 6 in the code; the mode switch keeps every text', () => {
    openPage();
    // Thirteen characters, but the hyphens go before the limit is applied, which leaves 11 digits
    // that fit.
    type(phone(), '138-0013-8000');
    expect(phone().value).toBe('13800138000');
    // a twelfth digit is refused with the word, never cut to a number nobody typed
    type(phone(), '138001380009');
    expect(phone().value).toBe('13800138000');
    expect(bench.toasts).toEqual(['请输入正确的手机号']);
    // Full-width digits have to be converted before non-digits are removed, or all three would be
    // thrown away.
    type(screen.getByLabelText('验证码'), '１２３');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123');
    // Dropping the letter leaves 1234567, seven digits, and the code field cuts that to six where
    // the phone field would refuse it.
    type(screen.getByLabelText('验证码'), '12a34567');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123456');
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    type(screen.getByLabelText('密码'), 'abc123');
    // Switching mode unmounts the field, but its text sits in a controller held by LoginPage and
    // is there when the field returns.
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123456');
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('abc123');
    expect(phone().value).toBe('13800138000');
  });

  it.each([
    ['a "+86" prefix', '+8613912340071'],
    ['full-width digits', '１３９１２３４００７１'],
  ])('a number pasted with %s gets the code at the number typed', async (_case, pasted) => {
    openPage();
    // With its prefix the first number has 13 digits, so the 86 must go before the limit of 11 is
    // applied.
    type(phone(), pasted);
    expect(phone().value).toBe('13912340071');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(bench.box().data.smsCodes.has('13912340071')).toBe(true));
    // The sandbox files codes by number, so a key starting with 86 would mean that the prefix had
    // been sent.
    expect([...bench.box().data.smsCodes.keys()].filter((k) => k.startsWith('86'))).toEqual([]);
  });

  it('a code typed without asking for one is refused; asking starts the count-down and lets it through', async () => {
    // The fake clock also moves along with real time, so waitFor can poll while the test still
    // jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openPage();
    type(phone(), '13800138000');
    type(screen.getByLabelText('验证码'), '123456');
    // The tick is missing too, but the code is checked first, so a toast appears and not the tip.
    tapLogin();
    expect(bench.toasts).toEqual(['请重新获取验证码']);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(bench.box().data.smsCodes.has('13800138000')).toBe(true));
    // Now the missing tick is what stops it: the tip, no toast.
    tapLogin();
    expect(screen.getByRole('tooltip').textContent).toBe('请先勾选同意后在进行登录');
    expect(bench.toasts).toEqual(['请重新获取验证码', '验证码发送成功']);
    // This is TIP_MS, after which the tip goes away by itself.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Switching away and back drops the count-down but keeps "code requested".
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    // YanCodeWidget is mounted afresh and offers its button again, while codeRequested is state of
    // LoginPage and survives the switch.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    // From here the request really goes out, so the field needs the code that the sandbox issued.
    type(screen.getByLabelText('验证码'), bench.box().data.smsCodes.get('13800138000')!.code);
    tapLogin();
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    expect(UserModel.instance.userId).toBe('1001');
  });

  it('a code asked for whose count-down has run out must be asked for again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openPage();
    type(phone(), '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // When the minute is over the widget reports it through isTimeEnd, and codeRequested turns
    // false again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
    type(screen.getByLabelText('验证码'), '123456');
    // Phone, code and tick are all in order now, so the expired request is the only thing left to
    // refuse.
    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    tapLogin();
    expect(bench.toasts.at(-1)).toBe('请重新获取验证码');
  });

  it('the tick shows its state; a tap on it or on the page hides the tip', () => {
    openPage();
    type(phone(), '13800138000');
    // Password mode needs no SMS code, so the missing tick is the only check that can fail.
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    type(screen.getByLabelText('密码'), 'abc123');
    tapLogin();
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // The press bubbles from the input up to the page's own onPointerDown, which hides the tip.
    fireEvent.pointerDown(phone());
    expect(screen.queryByRole('tooltip')).toBeNull();
    tapLogin();
    const tick = screen.getByRole('button', { name: '同意协议' });
    // The file name contains a space, which appears as %20 in the image's address.
    expect(tick.querySelector('img')!.getAttribute('src')).toContain('icon_Sign%20in_default.png');
    // fireEvent.click sends no pointerdown, so here it is the tick's own handler that hides the
    // tip.
    fireEvent.click(tick);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(tick.querySelector('img')!.getAttribute('src')).toContain('icon_Sign%20in_Select.png');
  });

  it('back once shows "再次点击,退出程序" for a second; twice within a second closes the page', async () => {
    // The clock stands still between the steps, because the page compares Date.now() values and
    // the gaps must be exact.
    vi.useFakeTimers();
    openPage();
    act(() => navigator.handleBack());
    expect(screen.getByRole('status').textContent).toBe('再次点击,退出程序');
    // 1500 ms is beyond the 1000 ms window: the hint is gone and the next back counts as a first
    // one again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1500)));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => navigator.handleBack());
    expect(navigator.names()).toEqual(['/root', '/login']);
    // 800 ms is inside the window, so the second back is let through and the page closes.
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    act(() => navigator.handleBack());
    expect(navigator.names()).toEqual(['/root']);
  });

  describe('two taps in one task send once', () => {
    // Both clicks happen inside one act, before React renders again, so a button disabled by the
    // next render would come too late to stop the second.
    const twice = (el: HTMLElement) =>
      act(() => {
        el.click();
        el.click();
      });
    const sentTo = (path: string) => bench.sent.filter((s) => s.path === path).length;

    it('a sign-in, and the button is free again once it was refused', async () => {
      openPage();
      type(phone(), '13800138000');
      fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
      fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
      type(screen.getByLabelText('密码'), 'wrong1');
      twice(screen.getByRole('button', { name: '登录' }));
      // The refusal's toast marks the end of the first round; only then may the button send again.
      await waitFor(() => expect(bench.toasts).toHaveLength(1));
      expect(sentTo('/api/auth/signin')).toBe(1);
      type(screen.getByLabelText('密码'), 'abc123');
      twice(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(navigator.names()).toEqual(['/root']));
      // Two in total for four taps: one from the refused round and one from this one.
      expect(sentTo('/api/auth/signin')).toBe(2);
    });

    it('an SMS code', async () => {
      openPage();
      type(phone(), '13800138000');
      twice(screen.getByRole('button', { name: '获取验证码' }));
      await waitFor(() => expect(bench.toasts).toEqual(['验证码发送成功']));
      expect(sentTo('/api/tell/getcode')).toBe(1);
    });
  });

  it('the close button leaves the shell as the only page', () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // openPage left two entries; navigating with clearStack drops both and leaves only the new
    // root.
    expect(navigator.depth()).toBe(1);
    expect(navigator.names()).toEqual(['/root']);
  });
});
