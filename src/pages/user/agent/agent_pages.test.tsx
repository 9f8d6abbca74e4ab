/*
 * Drives the agent pages through the real navigator, with a fake server answering by path and the
 * toasts caught in a list. Before each test the shared setup installs fake timers, in-memory
 * preferences, a logged-in agent and an empty `NavigatorHost`; a test then sets `server`, opens
 * its page and calls `settle` before it looks at the screen. The server must be in place before
 * the page opens, since pages ask for their data on mounting. Assertions cover both what is drawn
 * and which requests went out with which form.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { AgentModel } from '@/entity/agent_entity';
import { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import { decodeJson } from '@/network/json';
import { fakeServer } from '@/network/test_transport';
import { type PlatformServices, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { detachedApi } from '@/screen/page_api';
import { dialog, settle } from '@/widgets/pay/pay_test_kit';
import { loggedIn, ok, open, refused, walletServer } from '../my_wallet/wallet_test_kit';
import { AgentButton, agentButtonKind } from './agent_button';
import { UserPopulAwardNewPage } from './agent_tools';
import { ApplyAgentPage } from './apply_agent';
import { ExtensionWelfarePage } from './extension_welfare';
import { SubordinateAgentPage } from './subordinate_agent';
import { SubordinateStatisticsPage } from './subordinate_statistics';

/**
 * Null between tests, so the teardown and `paths` also work for a test that sets up no server.
 */
let server: ReturnType<typeof walletServer> | null = null;
let before: PlatformServices;
let toasts: string[] = [];
beforeEach(async () => {
  // Installed before the host is rendered, so timers started by the pages are under the test's
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // The toast library takes either a bare string or an options object; both are reduced to their
  // text. The callback reads the variable `toasts`, so it fills the new array given to each test.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  // `setPlatform` hands back the services it replaces; they are kept to be put back in the
  // teardown.
  before = setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  // An agent who is neither technician nor store owner, so the button offers the release unless a
  // test logs in someone else.
  loggedIn({ userId: '1032', isAgent: 1, isWaiter: 0, isMerchant: 0 });
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  server = null;
  // Resetting the navigator updates the mounted host, hence `act`; it runs while the fake timers
  // are still installed.
  act(() => navigator.reset());
  setPlatform(before);
  vi.useRealTimers();
});

/**
 * The base address is there so that `URL` can parse a relative path; only the path is kept, in the
 * order sent.
 */
const paths = () => server?.sent.map((r) => new URL(r.url, 'http://x').pathname) ?? [];
const waitOpen = () => document.querySelector('.app-loading-mask') !== null;

describe('the agent button', () => {
  // The flags are compared with exact values. A 9 for technician or store owner does not hide the
  // button, a store owner gets none even with `isAgent` 1, and an `isAgent` of 9 falls through to
  // the review.
  it.each([
    [{ isWaiter: 1, isMerchant: 0, isAgent: 0 }, null],
    [{ isWaiter: 0, isMerchant: 1, isAgent: 1 }, null],
    [{ isWaiter: 9, isMerchant: 9, isAgent: 0 }, 'apply'],
    [{ isWaiter: 0, isMerchant: 0, isAgent: 1 }, 'release'],
    [{ isWaiter: 0, isMerchant: 0, isAgent: 9 }, 'review'],
  ])('%j offers %s', (user, kind) => {
    expect(agentButtonKind(user)).toBe(kind);
  });

  const mountButton = () =>
    open(<AgentButton look="text" api={detachedApi('RecommendPage')} applyPage={() => <p>intro</p>} />);

  // Cancelling leaves no release to wait for, so the dialog must go away with an empty request
  // list.
  it('"取消" sends nothing', async () => {
    server = walletServer({});
    mountButton();
    fireEvent.click(screen.getByRole('button', { name: '解除代理' }));
    await settle();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(paths()).toEqual([]);
  });

  // A refusal joins the endpoint's prefix and the server's text, "解除代理失败" plus "余额结算中". A lost
  // connection has no server text and shows the endpoint's `noReply` wording alone.
  it.each([
    ['a refusal', refused('余额结算中'), '解除代理失败余额结算中'],
    ['a transport failure', null, '加载异常'],
  ])('%s toasts and closes the wait dialog', async (_, answer, toast) => {
    server = walletServer(answer === null ? {} : { '/api/tools/agent/relieveAgent': answer });
    if (answer === null) {
      // The first fake is taken out before the throwing one goes in, so the two do not stack.
      server.restore();
      const offline = fakeServer(async () => {
        throw new TypeError('offline');
      });
      // Spreading `offline` last lets its members win, while the helpers only the wallet server
      // has stay usable and the teardown still finds a `restore`.
      server = { ...server, ...offline };
    }
    mountButton();
    fireEvent.click(screen.getByRole('button', { name: '解除代理' }));
    await settle();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
    await settle(10);
    expect(waitOpen()).toBe(false);
    expect(toasts).toEqual([toast]);
    // The user is refreshed only after a success, so the flag is unchanged and the button still
    // offers the release.
    expect(screen.getByRole('button', { name: '解除代理' })).toBeInTheDocument();
  });

  it('a release refreshes the user, and the button follows the new flag', async () => {
    // The release itself returns no user. The new `isAgent` of 0 comes from the user request that
    // follows it, and that is what turns the label into "申请代理".
    server = walletServer({
      '/api/tools/agent/relieveAgent': ok(),
      '/api/user/usercore': ok({ userId: 1032, isAgent: 0 }),
      '/api/user/positionUpdate': ok(),
    });
    mountButton();
    fireEvent.click(screen.getByRole('button', { name: '解除代理' }));
    await settle();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
    await settle(10);
    expect(toasts).toEqual(['解除代理成功']);
    expect(screen.getByRole('button', { name: '申请代理' })).toBeInTheDocument();
    expect(server.form(server.sentTo('/api/tools/agent/relieveAgent')[0])).toEqual({ userId: '1032' });
  });
});

/**
 * The ratios differ from card to card, so rules taken from the wrong card would read 50% or 90%.
 * The first card's 0.07 must read 7%, although 0.07 * 100 is 7.000000000000001 in floating point.
 */
const cards = ok([
  { cardId: 501, cardPrice: 299.5, haveNum: 128, agentIRatio: 0.07, agentIIRatio: 0.145 },
  { cardId: 502, cardPrice: 559.0, haveNum: 3, agentIRatio: 0.5, agentIIRatio: 0.5 },
  { cardId: 503, cardPrice: 999, haveNum: 1, agentIRatio: 0.9, agentIIRatio: 0.9 },
]);

describe('the agent application', () => {
  // Runs after the outer setup and replaces its agent with a user who may still apply.
  beforeEach(() => loggedIn({ userId: '1031', isAgent: 0 }));

  it('shows every card at its exact price, and the count and rules of the first', async () => {
    server = walletServer({ '/api/getAgentCards': cards });
    open(<ApplyAgentPage />);
    await settle();
    expect(screen.getByText('128人已开通')).toBeInTheDocument();
    expect(screen.getByText('￥299.5')).toBeInTheDocument();
    expect(screen.getByText('￥559')).toBeInTheDocument();
    expect(screen.getByText('4、代理直推用户最高奖励订单额7%;')).toBeInTheDocument();
    expect(screen.getByText('5、代理二级用户最高奖励订单额14.5%;')).toBeInTheDocument();
    expect(screen.getByText('未开通')).toBeInTheDocument();
  });

  // The refusal's text is appended to the page's own wording in the toast. With no first card to
  // read ratios from, the rules fall back to 0% and the buy button is left out.
  it('before the cards, or without any, shows no purchase and percentages of 0', async () => {
    server = walletServer({ '/api/getAgentCards': refused('暂无卡项') });
    open(<ApplyAgentPage />);
    await settle();
    expect(toasts).toEqual(['未获取代理卡项卡项列表暂无卡项']);
    expect(screen.getByText('4、代理直推用户最高奖励订单额0%;')).toBeInTheDocument();
    expect(screen.queryByText('立即开通')).toBeNull();
  });

  // The order has its ids but an empty amount. The depth of 1 proves that the application page is
  // still the only one open.
  it('buys the first card; a reply without a numeric amount opens no pay page', async () => {
    server = walletServer({
      '/api/getAgentCards': cards,
      '/api/recharge/recharge': ok({ rechargeId: '9001', orderCode: '1766', amount: '' }),
    });
    open(<ApplyAgentPage />);
    await settle();
    fireEvent.click(screen.getByText('立即开通'));
    await settle();
    expect(server.form(server.sentTo('/api/recharge/recharge')[0])).toEqual({
      userId: '1031',
      targetId: '501',
    });
    expect(toasts).toEqual(['加载异常']);
    expect(screen.queryByText('充值支付')).toBeNull();
    expect(navigator.depth()).toBe(1);
  });

  // One card is enough to show the buy button, so the missing id is caught at the tap, before any
  // recharge request.
  it('a first card without an id asks to choose one', async () => {
    server = walletServer({ '/api/getAgentCards': ok([{ cardPrice: 299.5 }]) });
    open(<ApplyAgentPage />);
    await settle();
    fireEvent.click(screen.getByText('立即开通'));
    await settle();
    expect(toasts).toEqual(['请选择卡项']);
    expect(server.sentTo('/api/recharge/recharge')).toHaveLength(0);
  });

  it.each([
    [1, '您已是代理', '已开通'],
    [9, '审核中', '未开通'],
  ])('isAgent %i reads "%s" and buys nothing', async (isAgent, title, badge) => {
    // Replaces the group's login before the page is opened, so the page starts with this flag.
    loggedIn({ userId: '1031', isAgent });
    server = walletServer({ '/api/getAgentCards': cards });
    open(<ApplyAgentPage />);
    await settle();
    fireEvent.click(screen.getByText(title));
    await settle();
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(server.sentTo('/api/recharge/recharge')).toHaveLength(0);
  });
});

/**
 * Fields given by a test are spread last and override the default of not leading a team.
 */
const summary = (fields: Record<string, unknown>) => ok({ isChief: 0, ...fields });

describe('the agent tools', () => {
  // One answer of each sort: a list with a row, a refusal, and a success without data.
  const lists = {
    '/api/tools/agent/subordinate': ok([
      { userId: 1301, userName: '何思远', joinTime: '2021-03-05 12:30:00', recommend: 0, assess: 0.876 },
    ]),
    '/api/tools/agent/subMerchant': refused('维护中'),
    '/api/tools/agent/subUser': ok(null),
  };

  // The balance is drawn in two pieces, so 0.5 appears as "￥0" and ".5". A ratio of 0.57 reads
  // "57.0%", and a `recommend` of 0 reads "-" instead of a percentage.
  it('shows the figures in their forms, the team leader card and the empty lists', async () => {
    server = walletServer({
      '/api/tools/agent/agentfirst': summary({
        balance: 0.5,
        welfareSAmount: 88,
        isChief: 1,
        thisMonthratio: 0.57,
        todayTime: '',
      }),
      ...lists,
    });
    open(<UserPopulAwardNewPage />);
    await settle();
    expect(screen.getByText('￥0')).toBeInTheDocument();
    expect(screen.getByText('.5')).toBeInTheDocument();
    expect(screen.getByText('￥88.0')).toBeInTheDocument();
    expect(screen.getByText('(仅团队领袖展示)')).toBeInTheDocument();
    expect(screen.getByText('57.0%')).toBeInTheDocument();
    expect(screen.getByText('奖励比例：-')).toBeInTheDocument();
    // The join time is cut to 11 characters, which keeps the space after the date. The default
    // normalizer would trim the drawn text, and the expected string with its trailing space would
    // not match.
    expect(
      screen.getByText('加入时间：2021-03-05 ', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeInTheDocument();
    for (const form of server.sent.map(server.form)) expect(form).toEqual({ userId: '1032' });
    // a refused store list ends its wait; an empty users reply has no rows
    // a swipe to the left is the next tab
    const panel = screen.getByRole('tabpanel');
    // The finger goes 150 to the left and only 10 down, so the gesture counts as a swipe and not
    // as a scroll.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 150, clientY: 410 }] });
    expect(screen.getByRole('tab', { name: '推广商家' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel')).getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '推广用户' }));
    expect(within(screen.getByRole('tabpanel')).getByText('暂无数据')).toBeInTheDocument();
  });

  it('an agent who leads no team sees no monthly card; a pull asks only for the figures', async () => {
    server = walletServer({ '/api/tools/agent/agentfirst': summary({ welfareSAmount: 1 }), ...lists });
    open(<UserPopulAwardNewPage />);
    await settle();
    expect(screen.queryByText('每日统计')).toBeNull();
    // Counted after the first load, so the slice below holds just the requests caused by the pull.
    const sentBefore = paths().length;
    const head = screen.getByText('注：系统紧保留每月1日至月底的日报数据！');
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
    fireEvent.touchStart(head, at(0));
    // The finger goes down in steps, from 100 to 190 on the screen, before it lets go. The three
    // lists are loaded whole once, so only the summary may be asked for again.
    for (const y of [20, 50, 90]) fireEvent.touchMove(head, at(y));
    fireEvent.touchEnd(head, { touches: [] });
    await settle(10);
    expect(paths().slice(sentBefore)).toEqual(['/api/tools/agent/agentfirst']);
  });
});

/**
 * Builds the model from JSON text through `decodeJson`, so its numbers have the form the decoder
 * gives them.
 */
const agent = (json: string) => SubordinateAgentModel.fromJson(decodeJson(json));

describe("a sub-agent's page", () => {
  // The logged-in user is 1032 and the agent shown is 1312, so the forms tell whose lists were
  // asked for. Masking keeps the first three and last four characters; in the five-letter "abcde"
  // the two parts overlap, giving "abc***bcde". The user in layer 3 gets neither award rate and
  // reads 0%.
  it('asks for the lists of the agent shown and masks its name in the header', async () => {
    server = walletServer({
      '/api/tools/agent/subordinate': ok(null),
      '/api/tools/agent/subMerchant': ok(null),
      '/api/tools/agent/subUser': ok([
        {
          userName: 'abcde',
          joinTime: '2026-12-01',
          layerNums: 3,
          awardIRate: 0.07,
          awardIIRate: 0.03,
          bonusAmount: 1,
        },
      ]),
    });
    open(
      <SubordinateAgentPage agent={agent('{"userId": 1312, "userName": "abcdefgh", "recommend": 0.145}')} />,
    );
    await settle();
    expect(screen.getByText('abc***efgh')).toBeInTheDocument();
    expect(screen.getByText('奖励比例：15%')).toBeInTheDocument();
    for (const form of server.sent.map(server.form)) expect(form).toEqual({ userId: '1312' });
    fireEvent.click(screen.getByRole('tab', { name: '推广用户' }));
    await settle(50);
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('abc***bcde')).toBeInTheDocument();
  });

  // The tabs are checked before anything settles, so a wait sign would fail the test. Settling
  // afterwards gives a late request the chance to show up in `paths`. The four-letter name is
  // drawn unmasked.
  it('an agent without an id sends nothing and shows no data at once', async () => {
    server = walletServer({});
    open(<SubordinateAgentPage agent={agent('{"userName": "abcd"}')} />);
    for (const tab of ['下级代理', '推广商家', '推广用户']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(within(screen.getByRole('tabpanel')).getByText('暂无数据')).toBeInTheDocument();
    }
    await settle();
    expect(paths()).toEqual([]);
    expect(screen.getByText('abcd')).toBeInTheDocument();
  });
});

describe('the daily statistics', () => {
  // An empty `todayTime` leaves the heading without a date. "2021-05-12" is shortened to "05-12"
  // while "2021-5-1" is shown whole, and 12.36 is cut to 12.3, not rounded up.
  it('heads a bare month and shows one row a day', async () => {
    server = walletServer({
      '/api/tools/agent/monthly': ok([
        { dailyDay: '2021-05-12', merchantINums: 1, userINums: 4, strikeAmount: 12.36, welfareAmount: 0 },
        { dailyDay: '2021-5-1', merchantINums: 0, userINums: 0, strikeAmount: 0, welfareAmount: 3 },
      ]),
    });
    open(<SubordinateStatisticsPage summary={AgentModel.fromJson(decodeJson('{"todayTime": ""}'))} />);
    await settle();
    expect(screen.getByText('(月统计)')).toBeInTheDocument();
    expect(screen.getByText('05-12')).toBeInTheDocument();
    expect(screen.getByText('2021-5-1')).toBeInTheDocument();
    expect(screen.getByText('￥12.3')).toBeInTheDocument();
    expect(screen.getByText('0.0%')).toBeInTheDocument();
  });
});

describe('the promotion bonuses', () => {
  // Wraps bonuses in one day's group; the "2次" in the heading corresponds to `extendNums`.
  const day = (useWelfare: unknown[]) => ({ day: '2026-12-26', extendNums: 2, useWelfare });
  // The first bonus is counted in money and the second in points, each with its own before and
  // after fields. A balance of 12 reads "￥12" before and "￥12.0" after, so the two lines are
  // formatted differently on purpose of the assertions here.
  it('heads each day with its count and words each bonus by its types', async () => {
    server = walletServer({
      '/api/user/extendList': ok([
        day([
          { welfareType: 7, capitalType: 0, welfareAmount: 12.35, beforeAmount: 12, afterAmount: 12 },
          { welfareType: 13, capitalType: 2, welfareEnergy: 15, beforeEnergy: 40.5, afterEnergy: 55 },
        ]),
      ]),
    });
    open(<ExtensionWelfarePage />);
    await settle();
    expect(screen.getByText('平台奖励2次')).toBeInTheDocument();
    expect(screen.getByText('代理奖励')).toBeInTheDocument();
    expect(screen.getByText('续约签约奖励')).toBeInTheDocument();
    expect(screen.getByText('￥12.3元')).toBeInTheDocument();
    expect(screen.getByText('到账前余额： ￥12元')).toBeInTheDocument();
    expect(screen.getByText('到账后余额： ￥12.0元')).toBeInTheDocument();
    expect(screen.getByText('到账前积分： ￥40.5')).toBeInTheDocument();
    expect(screen.getByText('到账后积分： ￥55.0')).toBeInTheDocument();
  });

  // A success without data still draws the summary, whose three figures must all read zero, above
  // the empty tip.
  it('without bonuses shows the summary of zeros and says there is nothing', async () => {
    server = walletServer({ '/api/user/extendList': ok(null) });
    open(<ExtensionWelfarePage />);
    await settle();
    expect(screen.getAllByText('￥0.0')).toHaveLength(3);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
