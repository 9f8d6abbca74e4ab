/*
 * Drives the technician's money and membership screens against a sandbox backend and checks
 * toasts, sent forms and what is on screen. A case logs in first, which fills the user and waiter
 * models, then opens a page and acts on it through the top page's elements. Answers come from the
 * sandbox unless a case puts a stub on a path or holds a request back. Closing pages stay drawn
 * while they fade, so checks made after navigation look for the live page.
 */
import { coreData } from '@sandbox/seed_core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { Num } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { transport } from '@/network/transport';
import { detachedApi } from '@/screen/page_api';
import { UserDrawalPage } from '../../user/my_wallet/earning/drawal/user_drawal';
import { loadBankCards } from '../../user/my_wallet/wallet_calls';
import { WalletRoles } from '../../user/my_wallet/wallet_role';
import { settle, topPage, workbenchBench } from '../workbench_test_kit';
import {
  ExchangeEnergyTechnicianPage,
  energyPerYuan,
  exchangeVerify,
  exchangeWorth,
} from './exchange_energy_technician';
import { categoryMessage, JoinMerchantPage } from './join_merchant';
import { TechnicianFinancePage } from './technician_finance';

/** Replies that stand in for the sandbox's on a path, while a case wants another answer. */
function stubbedReplies() {
  // The map is handed out once per describe block and cleared before each case, so a stub does not
  // leak into the next one.
  const stubs = new Map<string, unknown>();
  beforeEach(() => {
    stubs.clear();
    // Whatever fetch is in place when the case starts gets wrapped, so paths without a stub still
    // reach it.
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
      // Tests with has and not by the value, so a stub of null would still be served. The stub
      // goes out as JSON with the default status 200, which means a refusal is expressed by the
      // code in the body.
      if (stubs.has(path))
        return new Response(JSON.stringify(stubs.get(path)), {
          headers: { 'content-type': 'application/json' },
        });
      return inner(url, init);
    };
  });
  return stubs;
}

/** The top page that stays (one being closed stays drawn while it fades out). */
function livePage(): HTMLElement {
  // Pages are drawn in stack order, so the last one not marked as leaving is the one on top.
  const pages = document.querySelectorAll<HTMLElement>('.app-nav-page:not(.app-nav-leaving)');
  return pages[pages.length - 1];
}

async function loginAs(token: string, userId: string) {
  // The token must be in the store before the two profile requests. They are awaited in turn, so
  // both models are filled when a page opens.
  useUserModel.setState({ token, userId, isWaiter: 1 });
  await UserModel.getUpdageUserData();
  await WaiterModel.getUpdageWaiterData();
}

/**
 * Token and user id as a readonly pair, which lets the case spread it into loginAs. FREE has no
 * store yet; BOUND belongs to one.
 */
const FREE = ['sandbox-token-techfin-free', '1051'] as const;
const loginBound = () => loginAs('sandbox-token-techfin-bound', '1052');
const BOUND = ['sandbox-token-techfin-bound', '1052'] as const;

describe('joining and leaving a store', () => {
  const bench = workbenchBench();
  const stubs = stubbedReplies();
  const sentTo = (path: string) => bench.sent().filter((s) => s.path === path);

  // Login comes before opening, because the page takes its merchantId on the first render and
  // would not pick up a later one.
  const openJoin = async (who: readonly [string, string]) => {
    await loginAs(...who);
    await bench.open(<JoinMerchantPage />);
    return within(topPage());
  };
  // Waits for things to settle after the tap, so a case can check toasts and requests right away.
  const tapJoin = async (page: ReturnType<typeof within>) => {
    fireEvent.click(page.getByRole('button', { name: '立即加入' }));
    await settle();
  };

  it('blanks only are refused on the device; blanks around a code are cut off', async () => {
    const page = await openJoin(FREE);
    // Three blanks trim to nothing, so the message appears and no request goes out.
    fireEvent.change(page.getByPlaceholderText('请输入邀请码'), { target: { value: '   ' } });
    await tapJoin(page);
    expect(bench.toasts).toEqual(['邀请码不能为空']);
    expect(sentTo('/api/tools/waiter/addMer')).toEqual([]);

    fireEvent.change(page.getByPlaceholderText('请输入邀请码'), { target: { value: ' AB12 ' } });
    await tapJoin(page);
    // One request in total shows that the blank attempt sent nothing. The code arrives as 'AB12',
    // and the expected key 'waiterId ' includes its trailing space, which toEqual compares
    // exactly.
    expect(sentTo('/api/tools/waiter/addMer').map((s) => s.form)).toEqual([
      { 'waiterId ': '2031', recomCode: 'AB12' },
    ]);
    expect(bench.toasts.at(-1)).toBe('邀请码不存在');
    // A refused code must leave the flag at 0, so the technician can try again.
    expect(useWaiterModel.getState().isBind).toBe(0);
  });

  it('a store of another line names its category twice in a five-second notice', async () => {
    // The spy is needed for the duration and icon, since bench.toasts is used here for the text
    // only.
    const shown = vi.spyOn(Toast, 'show');
    const page = await openJoin(FREE);
    fireEvent.change(page.getByPlaceholderText('请输入邀请码'), { target: { value: '8101' } });
    await tapJoin(page);
    const label = bench.toasts.at(-1)!;
    // The \1 requires the second bracket to repeat the label of the first, and .+ rules out an
    // empty one, so the case need not know the category's name.
    expect(label).toMatch(
      /^您申请入驻商家的经营服务类型为【(.+)】;请在您个人信息中修改服务类型为【\1】后申请入驻$/,
    );
    expect(label).not.toBe(categoryMessage(''));
    // The page asks for 5 seconds, which reaches the toast as 5000 milliseconds.
    expect(shown.mock.calls.at(-1)?.[0]).toMatchObject({ duration: 5000, icon: 'info' });
    expect(useWaiterModel.getState().isBind).toBe(0);
  });

  it('an accepted application waits for review and closes the screen', async () => {
    await loginAs(...FREE);
    // A marker page goes underneath first, so that closing the join screen has something
    // recognisable to uncover.
    act(() => void navigator.push(<div data-screen="below" />));
    await bench.open(<JoinMerchantPage />);
    const page = within(topPage());
    fireEvent.change(page.getByPlaceholderText('请输入邀请码'), { target: { value: '8100' } });
    await tapJoin(page);
    expect(bench.toasts).toContain('申请加入商户成功，等待审核');
    // Uses livePage because the closed join screen may still be drawn during its fade.
    expect(livePage().querySelector('[data-screen="below"]')).not.toBeNull();
    expect(useWaiterModel.getState().isBind).toBe(9);
  });

  it('a pending application is withdrawn after the question and the form comes back', async () => {
    await loginAs(...FREE);
    // The sandbox's record is edited directly and the profile fetched again, so the page opens
    // with flag 9. Id 9999 matches no store, which leaves the heading's name empty.
    coreData(bench.box()).waiters.get('1051')!.isBind = 9;
    coreData(bench.box()).waiters.get('1051')!.merchantId = 9999;
    await WaiterModel.getUpdageWaiterData();
    await bench.open(<JoinMerchantPage />);
    const page = within(topPage());
    // a store the detail does not know: the heading names nobody
    expect(page.getByText(/正在等待商家\[/).textContent).toBe('正在等待商家[]审核');
    fireEvent.click(page.getByRole('button', { name: '取消申请' }));
    // The question has to be on screen before the request is sent. The dialog is looked up through
    // screen, not within the page.
    expect(screen.getByText('您申请加入的商家正在审核中，是否确定要取消?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(bench.toasts).toContain('取消申请商家成功');
    expect(sentTo('/api/tools/waiter/cancel').map((s) => s.form)).toEqual([{ 'waiterId ': '2031' }]);
    // The button turns back to 立即加入 on the same page, because withdrawing sets isBind to 0 and the
    // form redraws.
    expect(within(topPage()).getByRole('button', { name: '立即加入' })).toBeInTheDocument();
  });

  // Code 0 with null data and code 1 must end in the same text: the prefix followed by the
  // server's msg.
  it.each([
    ['a success without a store', { code: 0, msg: '商家不存在', data: null }, '未获取到商家详情商家不存在'],
    ['a refusal', { code: 1, msg: '商家不存在', data: null }, '未获取到商家详情商家不存在'],
  ])('a store that does not load (%s) shows as a failure, not as an empty store', async (_, reply, text) => {
    stubs.set('/api/merchant/getMerchant', reply);
    const page = await openJoin(BOUND);
    expect(page.getByText(text)).toBeInTheDocument();
    // The failure is told twice: in the card, and in a toast raised when the reply arrives.
    expect(bench.toasts).toContain(text);
    expect(page.queryByText(/营业时间/)).toBeNull();
    // the next try loads it
    stubs.delete('/api/merchant/getMerchant');
    // With the stub removed, the reload reaches the sandbox, and the store card must replace the
    // failure text.
    fireEvent.click(page.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(page.getByText('营业时间：', { exact: false })).toBeInTheDocument();
    expect(page.queryByText(text)).toBeNull();
  });

  it('leaving, confirmed with 解绑, replaces the screen by a fresh workbench', async () => {
    const page = await openJoin(BOUND);
    expect(page.getByText('商家')).toBeInTheDocument();
    // String names match in full, so 解绑商家 finds the page's button and 解绑 the dialog's confirm
    // button.
    fireEvent.click(page.getByRole('button', { name: '解绑商家' }));
    fireEvent.click(screen.getByRole('button', { name: '解绑' }));
    await settle();
    // Text of the workbench for a technician without a store. It depends on a fresh page and its
    // loading, hence the longer wait of up to 5 seconds.
    await screen.findByText('暂未加入商铺', {}, { timeout: 5000 });
    expect(bench.toasts).toContain('解约申请成功');
    expect(sentTo('/api/tools/waiter/leave').map((s) => s.form)).toEqual([{ waiterId: '2032' }]);
    // the membership screen may still be fading out; nothing else stays under the workbench
    expect(document.querySelectorAll('.app-nav-page:not(.app-nav-leaving)')).toHaveLength(1);
  });
});

describe('the energy exchange figures', () => {
  it.each([
    [Num.real(0.1), '10', '25', '2.50'],
    [Num.real(0.15), '7', '3', '0.45'],
    [Num.real(0.4), '3', '1', '0.40'],
    [Num.real(0.125), '8', '5', '0.63'],
    [Num.zero, '--', '5', '0.00'],
  ])('at the rate %s: %s energy to 1 yuan; %s energy is worth %s', (rate, perYuan, entry, worth) => {
    // The energy for 1 yuan is the inverse of the rate shown as a whole number: 1 / 0.15 is 6.67
    // and reads 7, 1 / 0.4 is 2.5 and reads 3. A rate of zero has no inverse and reads '--'.
    expect(energyPerYuan(rate)).toBe(perYuan);
    // The worth is entry times rate to two decimals: 5 × 0.125 is 0.625 and reads 0.63.
    expect(exchangeWorth(entry, rate)).toBe(worth);
  });

  it.each([
    ['', '请输入要兑换的能量数！'],
    ['0', '兑换能量必须大于0！'],
    ['121', '兑换能量必须小于可兑换能量！'],
    ['120', null],
    ['007', null],
  ])('the entry %j with 120 exchangeable: %s', (entry, wrong) => {
    // The upper bound is inclusive: 120 of 120 passes and 121 is refused. Leading zeros are
    // accepted, so '007' gives null.
    expect(exchangeVerify(entry, Num.real(120))).toBe(wrong);
  });
});

describe('the energy exchange screen', () => {
  const bench = workbenchBench();

  /** The bound technician's screen (120 exchangeable), its untouched "0" tapped away. */
  async function exchangeScreen() {
    await loginAs(...BOUND);
    await bench.open(<ExchangeEnergyTechnicianPage />);
    const page = within(topPage());
    const field = page.getByLabelText('兑换能量');
    fireEvent.pointerDown(field);
    const type = (value: string) => fireEvent.change(field, { target: { value } });
    const tap = async () => {
      fireEvent.click(page.getByText('立即兑换'));
      await settle();
    };
    return { page, field, type, tap };
  }

  /** Runs `steps` with the requests to `path` held by `hold` (a throw is a request with no reply). */
  async function holding(path: string, hold: () => Promise<void>, steps: () => Promise<void>) {
    // Keeps the current fetch so it can be put back afterwards. The match is by substring, so a
    // full url with a query is caught as well.
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      // Awaiting hold before the real call either delays the request or, when hold throws, rejects
      // it as a lost connection would.
      if (url.includes(path)) await hold();
      return inner(url, init);
    };
    try {
      await steps();
    } finally {
      // Restored in finally, so a failing step does not leave the held fetch in place for later
      // cases.
      transport.fetch = inner;
    }
  }

  it('sends "007" as typed and refreshes both models', async () => {
    const { page, field, type, tap } = await exchangeScreen();
    expect(field).toHaveValue('');
    // a fraction or a sign is refused with a word and changes nothing
    type('15.5');
    // Both refused entries leave the field empty, and each brings its own toast in the order
    // typed.
    type('-10');
    expect(field).toHaveValue('');
    expect(bench.toasts).toEqual(['只能输入整数', '不能输入负数']);
    type('007');
    expect(field).toHaveValue('007');
    // 7 × 0.1 is 0.70 yuan. The field and the sent form keep the text '007'; only the worth treats
    // it as a number.
    expect(page.getByText('= 0.70元')).toBeInTheDocument();
    await tap();
    expect(bench.toasts).toContain('兑换成功！');
    const sent = bench.sent().map((s) => s.path);
    expect(bench.sent().find((s) => s.path === '/api/user/changeEnergy')?.form).toEqual({
      userId: '1052',
      energyAmount: '007',
    });
    // Cut from the exchange onwards, so the profile requests made at login do not satisfy the
    // check.
    expect(sent.slice(sent.indexOf('/api/user/changeEnergy'))).toEqual(
      expect.arrayContaining(['/api/user/usercore', '/api/tools/waiter/getWaiter']),
    );
    // 120 exchangeable less the 7 spent, which shows the refreshed profile reached the screen.
    expect(page.getByText('113')).toBeInTheDocument();
  });

  it('says so when the exchange gets no reply, and keeps the entry', async () => {
    const { field, type, tap } = await exchangeScreen();
    type('10');
    const offline = async () => {
      // The same kind of error fetch raises when the network fails, so the page sees no reply at
      // all and not a refusal.
      throw new TypeError('Failed to fetch');
    };
    await holding('/api/user/changeEnergy', offline, tap);
    expect(bench.toasts).toEqual(['兑换失败！网络异常']);
    expect(field).toHaveValue('10');
  });

  it('a second tap waits for the energy left; the spent amount leaves the field', async () => {
    const { field, type, tap } = await exchangeScreen();
    type('120');
    // the profile with the energy left comes late
    let release = () => {};
    // The promise stays open until release is called. Its executor runs at once, so release is
    // already the real resolver when the steps begin.
    const late = new Promise<void>((r) => {
      release = r;
    });
    await holding(
      '/api/tools/waiter/getWaiter',
      () => late,
      async () => {
        await tap();
        expect(bench.toasts).toEqual(['兑换成功！']);
        // Tapped while the refreshed profile is still held, when the model may still show the old
        // 120. This tap must not spend the same energy again.
        await tap();
        release();
        await settle();
      },
    );
    const exchanges = () => bench.sent().filter((s) => s.path === '/api/user/changeEnergy');
    expect(exchanges()).toHaveLength(1);
    expect(field).toHaveValue('0');
    // Now the spent field reads '0', so this tap gets as far as the entry check and is refused
    // there, still without a second exchange.
    await tap();
    expect(exchanges()).toHaveLength(1);
    expect(bench.toasts).toEqual(['兑换成功！', '兑换能量必须大于0！']);
  });
});

describe('the money tabs', () => {
  const bench = workbenchBench();
  const stubs = stubbedReplies();

  it('the tips tab opens first with index 1; its count reads 0.0 before any reply', async () => {
    await loginAs(...BOUND);
    // Pushed without settling, so the checks that follow see the figures as they stand before a
    // reply.
    act(() => void navigator.push(<TechnicianFinancePage initialIndex={1} />));
    const page = within(topPage());
    expect(page.getByRole('tab', { name: '客户打赏记录' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByText('累计打赏次数：0.0次')).toBeInTheDocument();
    expect(page.getByText('累计获得能量：0')).toBeInTheDocument();
    await settle();
    expect(page.getAllByText('礼物名称:鲜花X1').length).toBeGreaterThan(0);
    expect(page.getByText('累计打赏次数：10次')).toBeInTheDocument();
    // The tips tab asks with type '1', and paging starts at '0'. Numbers travel as strings in the
    // form.
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/walletrecord')?.form).toEqual({
      waiterId: '2032',
      type: '1',
      pageNum: '0',
    });
  });

  it.each([
    ['no data at all', { code: 0, msg: '', data: null }, '暂无数据'],
    [
      'no list key',
      { code: 0, msg: '', data: { welfareAmount: 0, exchangeNums: 0, userReward: [{}] } },
      '暂无数据',
    ],
    ['a refusal', { code: 1, msg: '失败', data: null }, '加载失败'],
  ])('the exchanges tab with %s shows %s', async (_, reply, tip) => {
    await loginAs(...BOUND);
    // The stub is set before the page opens, so the first load already gets it. Missing data and a
    // missing list both read as an empty tab; only the refusal reads as a failure.
    stubs.set('/api/tools/waiter/walletrecord', reply);
    await bench.open(<TechnicianFinancePage initialIndex={0} />);
    expect(within(topPage()).getByText(tip)).toBeInTheDocument();
  });

  it('立即提款 opens the withdrawal with the cards, or the card form without any', async () => {
    await loginAs(...BOUND);
    await bench.open(<TechnicianFinancePage initialIndex={0} />);
    fireEvent.click(within(topPage()).getByText('立即提款'));
    await waitFor(() => within(topPage()).getByText('中国工商银行 (5791)'), { timeout: 5000 });
    expect(within(topPage()).getByText('管理银行卡')).toBeInTheDocument();
    // Goes back to the finance page, so the same button can be pressed again, this time with an
    // empty card list.
    act(() => navigator.pop());
    stubs.set('/api/draw/usercard', { code: 0, msg: '', data: [] });
    // livePage is used from here on because the first withdrawal screen may still be fading out.
    fireEvent.click(within(livePage()).getByText('立即提款'));
    await waitFor(() => within(livePage()).getByText('添加银行卡'), { timeout: 5000 });
  });

  it('a sideways swipe moves to the other tab, which loads afresh', async () => {
    await loginBound();
    await bench.open(<TechnicianFinancePage initialIndex={0} />);
    const body = livePage().querySelector('.finance-tab-body')!;
    // The finger moves from 300 to 100, that is 200 to the left, which brings in the tab on the
    // right.
    fireEvent.touchStart(body, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100 }] });
    await settle();
    expect(within(livePage()).getByRole('tab', { name: '客户打赏记录' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const types = bench
      .sent()
      .filter((s) => s.path === '/api/tools/waiter/walletrecord')
      .map((s) => s.form.type);
    // One load per tab in the order shown: '0' for the first, then '1' after the swipe.
    expect(types).toEqual(['0', '1']);
  });
});

describe('the technician’s withdrawal', () => {
  const bench = workbenchBench();

  it('withdraws to the chosen card and refreshes the technician profile as well', async () => {
    await loginBound();
    // The cards are loaded before the page is opened, since they are a prop of it. The page itself
    // runs with the technician role, which this case is about.
    await bench.open(
      <UserDrawalPage
        bankCards={(await loadBankCards('test', WalletRoles.user, detachedApi('test')))!}
        role={WalletRoles.technician}
      />,
    );
    const page = within(livePage());
    expect(page.getByText('用户提款')).toBeInTheDocument();
    expect(page.getByText('管理银行卡')).toBeInTheDocument();
    fireEvent.change(page.getByPlaceholderText('输入提款金额'), { target: { value: '200' } });
    fireEvent.change(page.getByPlaceholderText('输入提款密码'), { target: { value: 'tech666' } });
    // Remembers how many requests have gone out, so the slice below starts at the withdrawal and
    // leaves out login and card loading.
    const before = bench.sent().length;
    fireEvent.click(page.getByText('确认提交'));
    await settle();
    expect(bench.toasts).toContain('提款成功');
    const after = bench.sent().slice(before);
    // The withdrawal must be the first request after the tap. cardAmount is compared as literal
    // text, with its keys unquoted.
    expect(after[0]).toMatchObject({
      path: '/api/draw/draw',
      form: { orderFlag: '0', totalAmount: '200', cardAmount: '[{cardId: 8132, amount: 200}]' },
    });
    expect(after.map((s) => s.path)).toContain('/api/tools/waiter/getWaiter');
    // The balance comes from the refreshed profile, which may arrive after the screen settles, so
    // the check is repeated until it holds.
    await waitFor(() => expect(WaiterModel.instance.balance.toString()).toBe('300.0'));
  });
});
