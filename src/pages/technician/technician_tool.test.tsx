/*
 * Checks the technician workbench against a seeded sandbox: the day text, what a loaded, refused
 * or pending profile shows, the entry that needs a store, the back icon and the first-run tour. A
 * test shapes the seed records, logs in and opens the page, then reads the outcome from the top
 * page, the counters, the toasts or the stored preferences. Records have to be changed before the
 * page opens, because opening it is what requests the profile.
 */
import { coreData } from '@sandbox/seed_core';
import { joinInData } from '@sandbox/seed_join_in';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { useUserModel } from '@/model/user_model';
import { platform } from '@/platform';
import { dayText, TechnicianToolPage } from './technician_tool';
import { settle, topPage, workbenchBench } from './workbench_test_kit';

describe('the workbench texts', () => {
  it.each([
    ['2021-06-08', '2021年06月08日'],
    ['', '--:--'],
    ['--:--', '--:--'],
  ])('the day %j reads %j', (day, text) => {
    expect(dayText(day)).toBe(text);
  });
});

describe('the workbench', () => {
  const bench = workbenchBench();

  // Overrides are merged into the seeded record of technician 1002 before login, and the queries
  // returned are bound to the page on top.
  const openBench = async (profile: Record<string, unknown> = {}) => {
    Object.assign(coreData(bench.box()).waiters.get('1002')!, profile);
    await bench.login();
    await bench.open(<TechnicianToolPage />);
    return within(topPage());
  };

  it('shows the loaded technician: views in 万, the day, the store, the duty state', async () => {
    const page = await openBench({
      browseNums: 12345,
      collectNums: 10000,
      dailyDay: '2021-06-08',
      isWork: 2,
    });
    // 12345 is 1.2345万 and is cut to 1.23万, while exactly 10000 is still written out in full. The
    // parent's text is compared too, so that the unit beside the bold figure is covered.
    expect(page.getByText('1.23万').parentElement?.textContent).toBe('1.23万次');
    expect(page.getByText('10000').parentElement?.textContent).toBe('10000人');
    expect(page.getByText('2021年06月08日')).toBeInTheDocument();
    expect(page.getByText('所属商家：静庐养生')).toBeInTheDocument();
    expect(page.getByText('已休假')).toBeInTheDocument();
    // toEqual pins the whole form: an extra key in the request would fail here.
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/getWaiter')?.form).toEqual({
      userId: '1002',
    });
  });

  it.each([
    [9, '您加入商户还在申请中，请耐心等待', 'TechnicianToolPage'],
    [0, '您还未加入商户，请先加入商户', 'JoinMerchantPage'],
  ])(
    'a technician with isBind %i: 接单 clears its counter, then alerts and leads to %s',
    async (isBind, alert, lands) => {
      const page = await openBench({ isBind });
      // The counter is set inside act because mounted cells listen to it. The next check proves
      // that the number was drawn, so the later 0 is a real change.
      act(() => BadgesModel.set(24, 3));
      expect(page.getAllByText('3').length).toBeGreaterThan(0);
      fireEvent.click(page.getByRole('button', { name: /^接单/ }));
      // Checked before the alert is answered: the counter goes to 0 even though the entry doesn't
      // open its screen.
      expect(BadgesModel.get(24)).toBe(0);
      expect(screen.getByText(alert)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      const top = topPage();
      // the membership screen is built now: it is known by its prompt rather than a stand-in's name
      const joining =
        lands === 'JoinMerchantPage' && (await within(top).findByText('输入商家告知的邀请码加入接单'))
          ? 'JoinMerchantPage'
          : null;
      // A screen name may sit on the page's root or on an inner element; only when neither has one
      // does the prompt decide.
      expect(
        top.dataset.screen ?? top.querySelector('[data-screen]')?.getAttribute('data-screen') ?? joining,
      ).toBe(lands);
    },
  );

  it('a failed load toasts the server text and keeps what the model held', async () => {
    await bench.login();
    // The record goes after the login but before the page opens, so the page's own request is
    // refused while the model still holds a name to show.
    coreData(bench.box()).waiters.delete('1002');
    await bench.open(<TechnicianToolPage />);
    expect(bench.toasts).toContain('技师端信息获取失败您还不是平台技师');
    expect(within(topPage()).getByText('晓峰技师')).toBeInTheDocument();
  });

  it('an applicant under review sees his workbench say so, not a failure', async () => {
    await bench.login();
    const box = bench.box();
    // An applicant has no technician record, only an application. The 9 is set twice: on the
    // sandbox user, and in the user model from which the page takes its duty text.
    coreData(box).waiters.delete('1002');
    box.data.users.find((u) => u.id === '1002')!.isWaiter = 9;
    joinInData(box).waiterApplications.set('1002', { waiterId: '8123', nickName: '新技师', avatar: '' });
    useUserModel.setState({ isWaiter: 9 });
    await bench.open(<TechnicianToolPage />);
    const page = within(topPage());
    expect(page.getByText('待审核')).toBeInTheDocument();
    expect(page.getByText('ID:8123')).toBeInTheDocument();
    expect(page.getByText('新技师')).toBeInTheDocument();
    expect(bench.toasts.filter((t) => t.startsWith('技师端信息获取失败'))).toEqual([]);
  });

  it('the back icon clears counter 11 and lands on the shell alone', async () => {
    await openBench();
    act(() => BadgesModel.set(11, 2));
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    await settle();
    expect(BadgesModel.get(11)).toBe(0);
    // A single name left means that the workbench and whatever lay under it were dropped from the
    // stack.
    expect(navigator.names()).toEqual(['/root']);
  });
});

describe('the first-run tour', () => {
  const bench = workbenchBench({ tourSeen: false });

  it('runs once over its five targets and stores "intro_technic" false at step 5', async () => {
    await bench.login();
    await bench.open(<TechnicianToolPage />);
    const targets: string[] = [];
    for (let step = 0; step < 5; step++) {
      const hole = screen.getByTestId('intro-hole');
      expect(hole).toBeInTheDocument();
      targets.push(document.querySelector('.intro-text')?.textContent ?? '');
      // The key must be missing during the first four targets and present once the fifth is open,
      // before its button is tapped.
      expect(platform.prefs.containsKey('intro_technic')).toBe(step === 4);
      fireEvent.click(document.querySelector('.intro-button')!);
    }
    expect(targets).toEqual([
      '填写商家邀请码绑定商家',
      '查看自己服务项目信息',
      '查看自己订单相关信息',
      '我的钱包信息',
      '打赏我的信息',
    ]);
    expect(platform.prefs.getBool('intro_technic')).toBe(false);
    expect(screen.queryByRole('dialog', { name: '功能引导' })).toBeNull();

    // A new mount builds a new tour object, so only the stored key can keep the tour from running
    // again.
    act(() => navigator.reset());
    act(() => {
      void navigator.push(<TechnicianToolPage />);
    });
    await settle();
    expect(screen.queryByRole('dialog', { name: '功能引导' })).toBeNull();
  });

  it('waits for a workbench that loaded: none over a failure, nothing stored', async () => {
    await bench.login();
    coreData(bench.box()).waiters.delete('1002');
    await bench.open(<TechnicianToolPage />);
    expect(bench.toasts).toContain('技师端信息获取失败您还不是平台技师');
    expect(screen.queryByTestId('intro-hole')).toBeNull();
    expect(platform.prefs.containsKey('intro_technic')).toBe(false);
  });
});
