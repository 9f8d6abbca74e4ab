/*
 * Drives the settings pages through a mounted NavigatorHost. The page tests fill the models and
 * stored preferences, put a page on the stack with open(), tap by visible text, and then check the
 * stack, the models, the toasts and the requests the bench recorded. Models, navigator and
 * platform are shared by the whole file, so a test that swaps the platform restores it in a
 * finally block.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, useNavStore } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { UserModel, useUserModel } from '@/model/user_model';
import { useVersionModel } from '@/model/version_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { accountBench } from '@/pages/login/account_test_kit';
import { PersonalSettingTechnicianPage } from '@/pages/screens';
import { platform, setPlatform } from '@/platform';
import type { UpdateError } from '@/platform/updater';
import { LogoutUserPage } from './logout_user';
import { OperatorSettings } from './operator_settings';
import { ProblemPage, togglePanel } from './problem';
import { ProtocolCenterPage } from './protocol_center';
import { SetingPage } from './seting_page';
import { UserSettingPage } from './user_setting';

/**
 * Gives the tests the requests sent, the toasts shown and the stored preferences to compare with.
 */
const bench = accountBench();

/**
 * Puts two entries on the stack: a blank one named by below, then the page under test. A depth of
 * 2 later on therefore means that nothing is left above that page.
 */
function open(page: ReactElement, below = '/root') {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div />, { transition: 'none', name: below });
    void navigator.push(page, { transition: 'none', name: 'page' });
  });
}

/** The type of the element on top of the stack. */
const topType = () => (useNavStore.getState().entries.at(-1)!.element as ReactElement).type;
/**
 * Climbs from the label to the button around it. getByText throws when the label is absent or
 * appears twice, so a label must be unique on the screen.
 */
const row = (label: string) => screen.getByText(label).closest('button')!;

describe('the account settings list', () => {
  // Only 1 counts as verified. The 2 is here because a plain truthiness check in the page would
  // wrongly read it as verified.
  it.each([
    [0, '未认证'],
    [2, '未认证'],
    [1, '已认证'],
  ])('isApprove %i reads "%s" and the row opens the verification either way', (isApprove, text) => {
    useUserModel.setState({ isApprove });
    open(<SetingPage />);
    expect(within(row('实名认证')).getByText(text)).toBeTruthy();
    fireEvent.click(row('实名认证'));
    // Compares the component's function name, so renaming the component means changing the string
    // here.
    expect((topType() as { name: string }).name).toBe('AuthenticationPage');
  });

  // 9 is truthy but must take the same route as 0, which pins the strict comparison with 1. The
  // second column only fills the test title; the route cases ignore the element type and look at
  // the top entry's name.
  it.each([
    [1, 'technician editor', (type: unknown) => type === PersonalSettingTechnicianPage],
    [9, '"/personalMaterial"', () => navigator.topName() === '/personalMaterial'],
    [0, '"/personalMaterial"', () => navigator.topName() === '/personalMaterial'],
  ])('isWaiter %i: "个人资料" opens the %s', (isWaiter, _where, check) => {
    useUserModel.setState({ isWaiter });
    open(<SetingPage />);
    fireEvent.click(row('个人资料'));
    expect(check(topType())).toBe(true);
  });

  it('the footer shows the notice with "--" until the version date arrives', () => {
    open(<SetingPage />);
    expect(screen.getByText(`${OperatorSettings.rightsNotice}--`)).toBeTruthy();
    // The store is changed from outside React, so act makes the footer render again before the
    // next line reads it.
    act(() => useVersionModel.setState({ versionDate: '2026-12-01' }));
    expect(screen.getByText(`${OperatorSettings.rightsNotice}2026-12-01`)).toBeTruthy();
    // Puts the placeholder back, since the version model outlives this test.
    act(() => useVersionModel.setState({ versionDate: '--' }));
  });

  // Fills each place that clearLoginState empties: the three models, a counter and five stored
  // keys. Without this, a value that was never set would pass for one that was cleared.
  async function loggedInWithEverything() {
    bench.loginAs();
    useStoreModel.setState({ id: '3001', shortName: '静庐养生' });
    useWaiterModel.setState({ waiterId: '2001' });
    BadgesModel.set(5, 3);
    for (const [k, v] of [
      ['userToken', 'sandbox-token-customer'],
      ['QZ_USERID', '1001'],
      ['onkeyScreem', '{"number":"x"}'],
      ['homeShowType', '1'],
      ['isChater', '1'],
    ]) {
      // Awaited, so that no late write can land after the logout has cleared the key.
      await platform.prefs.setString(k, v);
    }
  }

  it('"取消" in the confirmation leaves everything as it was', async () => {
    await loggedInWithEverything();
    open(<SetingPage />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('您确定退出登录吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('您确定退出登录吗？')).toBeNull();
    expect(UserModel.instance.userId).toBe('1001');
    expect(bench.pref('userToken')).toBe('sandbox-token-customer');
  });

  // Covers the models, the stored keys, the counters, the stack and the request count in one run.
  it('the logout forgets the account on this device, leaves the shell as the only page and asks the server nothing', async () => {
    await loggedInWithEverything();
    // The entry below is named "/personal", so a lone "/root" can only come from the logout's own
    // navigation.
    open(<SetingPage />, '/personal');
    // Taken once the page is open; the logout must not raise this number.
    const requests = bench.sent.length;
    // The second pass logs out with the login state already empty and must end in the same
    // one-page stack.
    for (let i = 0; i < 2; i++) {
      // The second time from a settings list opened again over the new shell.
      if (i > 0) act(() => void navigator.push(<SetingPage />, { transition: 'none' }));
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // zhuXiaoUser starts the navigation without awaiting it, so the stack is polled until it
      // settles.
      await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    }
    expect(bench.sent.length).toBe(requests);
    // The saved login is overwritten with empty strings while the other keys are removed, hence
    // the two kinds of check.
    expect([bench.pref('userToken'), bench.pref('QZ_USERID')]).toEqual(['', '']);
    for (const key of ['onkeyScreem', 'homeShowType', 'isChater'])
      expect(platform.prefs.containsKey(key)).toBe(false);
    expect([
      UserModel.instance.userId,
      UserModel.instance.token,
      StoreModel.instance.id,
      WaiterModel.instance.waiterId,
    ]).toEqual(['', '', '', '']);
    // loggedInWithEverything stored 3 under this number.
    expect(BadgesModel.get(5)).toBe(0);
    // No index was handed to the shell, so it opens on its own default tab.
    expect(
      (useNavStore.getState().entries.at(-1)!.element as ReactElement<{ index?: string }>).props.index,
    ).toBeUndefined();
  });
});

describe('the account cancellation', () => {
  // Both buttons carry the same label. Once the dialog is up, the second search is limited to it,
  // because a search of the whole screen could match both and throw.
  const cancel = () => {
    fireEvent.click(screen.getByRole('button', { name: '确定注销' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定注销' }));
  };

  it('asks first: one tap sends nothing, "取消" sends nothing', () => {
    bench.loginAs();
    open(<LogoutUserPage />);
    fireEvent.click(screen.getByRole('button', { name: '确定注销' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Filtered by path, so other requests the bench may have recorded do not matter.
    expect(bench.sent.filter((s) => s.path === '/api/info/cancellation')).toEqual([]);
  });

  it("a refusal shows the platform's reason and keeps the page and the login", async () => {
    bench.loginAs();
    await platform.prefs.setString('userToken', 'sandbox-token-customer');
    open(<LogoutUserPage />);
    cancel();
    // The toast is the endpoint's refusalPrefix followed by the reason from the server.
    await waitFor(() => expect(bench.toasts).toEqual(['注销失败! 账户余额未提取,无法注销']));
    // Still the blank entry and the cancellation page: goLogout returned false before
    // afterCancellation could run.
    expect(navigator.depth()).toBe(2);
    expect(UserModel.instance.userId).toBe('1001');
    expect(bench.pref('userToken')).toBe('sandbox-token-customer');
  });

  it('a cancellation taken clears token, id, models and counters and leaves the login page alone on the stack', async () => {
    // Signs in with a request of its own instead of loginAs, because the cancellation of account
    // 1001 is refused in the test above and this one has to go through.
    const code = await bench.smsCode('13900139555');
    const body = new FormData();
    body.append('account', '13900139555');
    body.append('code', code);
    const login = await (
      await bench.box().app.request('/api/auth/signintell', { method: 'POST', body })
    ).json();
    // String() gives the id the same text form in the model, in the stored key and in the expected
    // request.
    useUserModel.setState({ token: login.data.token, userId: String(login.data.userId) });
    await platform.prefs.setString('userToken', login.data.token);
    await platform.prefs.setString('QZ_USERID', String(login.data.userId));
    useStoreModel.setState({ id: '9' });
    BadgesModel.set(0, 4);
    open(<LogoutUserPage />);
    cancel();
    // afterCancellation opens the login page from a timer, after the state is cleared, so the
    // stack changes a moment later.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
    expect(bench.toasts).toEqual(['注销成功']);
    const sent = bench.sent.find((s) => s.path === '/api/info/cancellation')!;
    // Compares the whole form: the id held before the clearing, and no other field.
    expect(sent.form).toEqual({ userId: String(login.data.userId) });
    expect([bench.pref('userToken'), bench.pref('QZ_USERID')]).toEqual(['', '']);
    expect([UserModel.instance.userId, UserModel.instance.token, StoreModel.instance.id]).toEqual([
      '',
      '',
      '',
    ]);
    expect(BadgesModel.get(0)).toBe(0);
  });
});

describe('the app settings page', () => {
  it("shows the installed version: this build's", async () => {
    open(<UserSettingPage />);
    await waitFor(() => expect(screen.getByText('版本号: V1.0.0')).toBeTruthy());
  });

  it('shows the version the device reports', async () => {
    // Spreads the current device so that only installedVersion differs; the returned value is what
    // finally puts back.
    const before = setPlatform({ device: { ...platform.device, installedVersion: async () => '2.3.4' } });
    try {
      open(<UserSettingPage />);
      await waitFor(() => expect(screen.getByText('版本号: V2.3.4')).toBeTruthy());
    } finally {
      setPlatform(before);
    }
  });

  it('on Android each tap starts one check; a checker error shows as an error toast until the page closes', async () => {
    // Holds the error handlers currently registered: onError adds one and returns the function
    // that removes it, so the length shows how many subscriptions are open.
    const listeners: ((e: UpdateError) => void)[] = [];
    const checkUpdate = vi.fn(async () => 'none' as const);
    const before = setPlatform({
      device: { ...platform.device, platform: 'android' },
      updater: {
        init: async () => {},
        checkUpdate,
        onError: (l) => {
          listeners.push(l);
          return () => listeners.splice(listeners.indexOf(l), 1);
        },
      },
    });
    try {
      open(<UserSettingPage />);
      fireEvent.click(row('版本信息'));
      fireEvent.click(row('版本信息'));
      expect(checkUpdate).toHaveBeenCalledTimes(2);
      // objectContaining checks these three options and lets the call carry others.
      expect(checkUpdate.mock.calls[0]).toEqual([
        expect.objectContaining({
          themeColor: '#FFF19629',
          buttonTextColor: '#FFFFFF',
          topImageRes: 'bg_update_top',
        }),
      ]);
      // Two taps have started two checks, yet one listener is registered, so one error gives one
      // toast.
      expect(listeners).toHaveLength(1);
      listeners[0]({ code: 2001, message: '检查更新失败' });
      expect(bench.toasts).toEqual(['检查更新失败']);
      // Popping the page unmounts it, and the function returned by onError must then have run.
      act(() => navigator.pop());
      await waitFor(() => expect(listeners).toHaveLength(0));
    } finally {
      setPlatform(before);
    }
  });

  it('on iOS the row opens the App Store page and never starts the checker', () => {
    const launch = vi.fn(async () => true);
    const checkUpdate = vi.fn();
    const before = setPlatform({
      device: { ...platform.device, platform: 'ios' },
      urlLauncher: { ...platform.urlLauncher, launch },
      updater: { ...platform.updater, checkUpdate },
    });
    // appStoreUrl is readonly to TypeScript and was computed when the class loaded, so its value
    // is replaced through defineProperty.
    Object.defineProperty(OperatorSettings, 'appStoreUrl', {
      value: 'https://apps.apple.com/cn/app/id1',
      configurable: true,
    });
    try {
      open(<UserSettingPage />);
      fireEvent.click(row('版本信息'));
      expect(launch).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1');
      // The iOS branch must end at the launcher; a call here would mean that the Android path ran
      // as well.
      expect(checkUpdate).not.toHaveBeenCalled();
    } finally {
      setPlatform(before);
    }
  });

  it.each([
    ['协议中心', 'ProtocolCenterPage'],
    ['联系我们', 'AboutUsPage'],
    ['常见问题', 'ProblemPage'],
  ])('"%s" opens %s', (label, page) => {
    open(<UserSettingPage />);
    fireEvent.click(row(label));
    expect((topType() as { name: string }).name).toBe(page);
  });
});

describe('the frequent questions', () => {
  // Three closed entries titled q0 to q2, enough to show one panel opening while another closes.
  const closed = [false, false, false].map((isopen, i) => ({ title: `q${i}`, content: '', isopen }));
  const states = (l: { isopen: boolean }[]) => l.map((e) => e.isopen);
  it('opening one closes the others; tapping the open one closes it', () => {
    // Each call takes the previous result: tapping 0 gives [true, false, false], tapping 1 moves
    // the open panel to the middle, and tapping 1 again closes it.
    const one = togglePanel(closed, 0);
    expect(states(one)).toEqual([true, false, false]);
    const two = togglePanel(one, 1);
    expect(states(two)).toEqual([false, true, false]);
    expect(states(togglePanel(two, 1))).toEqual([false, false, false]);
  });

  it('the page starts with every answer closed and opens the one tapped', () => {
    open(<ProblemPage />);
    // Matches only buttons whose aria-expanded is false, which leaves out buttons without that
    // attribute, such as one for going back.
    const heads = screen.getAllByRole('button', { expanded: false });
    expect(heads.map((h) => h.textContent)).toEqual(['服务方式有哪些？', '服务项目有哪些？', '收费问题？']);
    fireEvent.click(heads[0]);
    // getByRole throws on a second match, so this also proves that only one answer is open.
    expect(screen.getByRole('button', { expanded: true }).textContent).toBe('服务方式有哪些？');
  });
});

describe('the agreement centre', () => {
  it.each([
    ['用户协议', 'UserProtocolPage'],
    ['隐私政策', 'PrivacyProtocolPage'],
    ['上门服务用户协议', 'ToDoorServiceProtocolPage'],
    ['到店服务用户协议', 'ToStoreServiceProtocolPage'],
    ['商家入驻协议', 'MerchantProtocolPage'],
  ])('"%s" opens its page; back returns to the centre', async (label, page) => {
    open(<ProtocolCenterPage />);
    fireEvent.click(row(label));
    // Looks for the page in the document, so it must have been drawn and not merely pushed.
    await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
    act(() => navigator.handleBack());
    // The blank entry and the centre remain, so back removed the agreement alone.
    expect(navigator.depth()).toBe(2);
  });
});
