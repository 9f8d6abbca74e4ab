/*
 * Covers the store's side of recruiting: card texts, management tabs, the job post form, the
 * store's posts, the onboarded list and the résumé detail. Most cases give walletServer a table of
 * paths and replies, open a real screen, wait with settle, then check the drawn text, the toasts
 * gathered in kit or the requests sent. The text helpers and checkPost are called directly,
 * without a screen. The server and kit variables are shared: the hooks create or restore them
 * around each case, so a case only assigns its own server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { TechnicistModel } from '@/entity/technicist_entity';
import { VipCardModel } from '@/entity/vip_card_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { Num } from '@/helpers/num';
import { useStoreModel } from '@/model/store_model';
import { useUserModel } from '@/model/user_model';
import { resumeFeeCards } from '@/widgets/dialog/look_resume_pay_dialog';
import { answer, payPage, settle, tap } from '@/widgets/pay/pay_test_kit';
import { deferred, loggedIn, ok, open, walletServer } from '../user/my_wallet/wallet_test_kit';
import { ApplyJobDetailPage } from './apply_job_detail';
import { storeLists } from './recruit_api';
import { ageText, cutText, kmText } from './recruit_texts';
import { RecruitingStorePage } from './recruiting_store';
import { checkPost, type PostDraft, ReleaseJobVacancyStorePage } from './release_job_vacancy';
import { RecruitManagementPage, recruitVariant } from './store_apply_job';
import { EntryTechnicianStorePage } from './store_lists';

// The screens load parts of theirs lazily (the city table, other screens): slow on a busy machine.
let kit: ReturnType<typeof payPage>;
/**
 * Stays null in cases that talk to no server, which is why afterEach restores it with an optional
 * call.
 */
let server: ReturnType<typeof walletServer> | null = null;
// The clock is faked before a case opens its screen, so the timers that screen sets belong to the
// fake clock from the start.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn({ userId: '1003', token: 'sandbox-token-store', balance: Num.real(100) });
  // 3001 is the merchantId that the expected forms carry. The service type and merchant type set
  // here also prefill the post form, so the case that sends a post chooses neither.
  useStoreModel.setState({ id: '3001', serviceType: 1, merchantType: '1', recomCode: 'LM1003' });
  kit = payPage();
});
// The chosen city is a static value that outlives a case. Without putting it back to '0', a city
// set in one case would appear in the forms of the next.
afterEach(() => {
  server?.restore();
  server = null;
  kit.restore();
  LocationHelpers.selCityAdCode = '0';
  vi.useRealTimers();
});

/**
 * Raw server fields, not a model, so the same object can feed a mocked reply or
 * TechnicistModel.fromJson. A case's own fields are spread last and win over these defaults.
 */
const seeker = (fields: Record<string, unknown> = {}) => ({
  waiterId: 9001,
  userId: 60000,
  waiterName: '李静',
  age: 25,
  constell: '天秤座',
  jobType: 1,
  distance: 0.0,
  areaName: '浦东新区金桥',
  ...fields,
});

describe('the card texts', () => {
  // The first value of each row is computed while the table is built, before beforeEach runs, so
  // these helpers can't rely on state set there. The cut rows pin the edge: four characters at a
  // limit of 4 stay as they are, five are cut and get the suffix, and without a suffix the text
  // just ends.
  it.each([
    [ageText(25, '天秤座'), '25岁-天秤座'],
    [ageText(25, '天秤座', '/'), '25岁/天秤座'],
    [ageText(25, ''), '25岁'],
    [cutText('浦东新区', 4, '..'), '浦东新区'],
    [cutText('浦东新区金', 4, '..'), '浦东新区..'],
    [cutText('浦东新区金桥', 4), '浦东新区'],
    [cutText('2021-03-08 14:20:00', 10), '2021-03-08'],
    [kmText(0), '0.0km'],
    [kmText(0.5), '0.5km'],
    [kmText(12), '12.0km'],
  ])('%s reads %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('reads the chosen city anew for every page of the job seekers', () => {
    // form is a function called once per page, so it reads the city at the call: page 0 carries
    // 310100, and page 1 carries 110100 after the change.
    LocationHelpers.selCityAdCode = '310100';
    expect(storeLists.seekers.form(0)).toEqual({ merchantId: '3001', areaCode: '310100', pageNum: 0 });
    LocationHelpers.selCityAdCode = '110100';
    expect(storeLists.seekers.form(1)).toMatchObject({ areaCode: '110100', pageNum: 1 });
  });
});

describe('recruiting management', { timeout: 20_000 }, () => {
  // Of these values only 1 leads to the four tabs. 0, 9 and a missing type all end in the two-tab
  // variant, so a value not known to the page shows fewer tabs, not more.
  it.each([
    ['a store of service type 1', ['发布招聘', '招聘中', '应聘技师', '入职技师'], 1],
    ['a store of service type 0', ['发布招聘', '招聘中'], 0],
    ['a store of service type 9', ['发布招聘', '招聘中'], 9],
    ['a store without a service type', ['发布招聘', '招聘中'], undefined],
  ])('%s gets the tabs %j', (_, tabs, serviceType) => {
    server = walletServer({});
    open(<RecruitManagementPage variant={recruitVariant(serviceType)} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it('keeps the lists over tab switches and starts the form afresh', async () => {
    server = walletServer({
      '/api/tools/merchant/merRecruit': ok([{ recruitId: 7001, conds: '持证上岗' }]),
      '/api/tools/merchant/application': ok([seeker()]),
    });
    open(<RecruitManagementPage variant="toDoor" />);
    fireEvent.change(screen.getByLabelText('招聘人数'), { target: { value: '3' } });
    act(() => fireEvent.click(screen.getByRole('tab', { name: '招聘中' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '应聘技师' })));
    // By now both lists have been opened once and have sent their first request.
    await settle();
    // Coming back to 招聘中 must not read the list again, so its path still counts one request at the
    // end. The form behaves the other way: it is built anew, and the 3 typed above is gone.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '招聘中' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '发布招聘' })));
    await settle();
    expect(server.sentTo('/api/tools/merchant/merRecruit')).toHaveLength(1);
    expect(server.sentTo('/api/tools/merchant/application')).toHaveLength(1);
    expect(screen.getByLabelText('招聘人数')).toHaveValue('');
  });
});

describe('the job post form', { timeout: 20_000 }, () => {
  // Passes every check as it stands, so a toast in the table below comes from that row's change
  // alone. The spaces around 05 and 持证 are there for the trimming case.
  const filled: PostDraft = {
    merchantType: '1',
    serviceType: 1,
    areaCode: '310100',
    expiry: 90,
    workCount: ' 05 ',
    phone: '13912345678',
    conds: ' 持证 ',
    intro: '老店',
  };

  // The row with two faults fixes the order of the checks: a missing period is reported before a
  // malformed phone. '0' hires is refused although it isn't blank, and text made only of spaces
  // counts as blank.
  it.each([
    ['no category', { merchantType: '' }, '请选择服务类型'],
    ['no service mode', { serviceType: undefined }, '请选择服务方式'],
    ['no city', { areaCode: '' }, '请选择工作城市'],
    ['0 hires', { workCount: '0' }, '请输入招聘数量'],
    ['no phone', { phone: ' ' }, '请输入联系方式'],
    ['no period and a bad phone', { expiry: undefined, phone: '123' }, '请选择有效天数'],
    ['a bad phone', { phone: '123' }, '请输入正确的联系方式'],
    ['blank requirements', { conds: '   ' }, '请输入应聘要求'],
    ['no introduction', { intro: '' }, '请输入商家简介'],
  ])('refuses %s with its toast', (_name, change, toast) => {
    expect(checkPost({ ...filled, ...change }, '1003')).toBe(toast);
  });

  it('takes "05" as typed and trims the texts; nobody logged in goes to the login', () => {
    // workCount stays text, so "05" isn't turned into 5. With an empty user id even this complete
    // draft gives 'login'.
    expect(checkPost(filled, '1003')).toMatchObject({ workCount: '05', conds: '持证' });
    expect(checkPost(filled, '')).toBe('login');
  });

  it('sends the post in the server order and says so', async () => {
    server = walletServer({ '/api/tools/merchant/saverecruit': ok() });
    open(<ReleaseJobVacancyStorePage />);
    // Both labels are there before anything is chosen, filled from the store profile. That leaves
    // the city as the first check to fail on the tap below.
    expect(screen.getByText('推拿理疗')).toBeInTheDocument();
    expect(screen.getByText('上门服务')).toBeInTheDocument();
    tap('立即发布');
    expect(kit.toasts).toEqual(['请选择工作城市']);
    act(() => fireEvent.click(screen.getByText('请选择工作城市')));
    // The picker's city table is loaded lazily, so the button is polled until it is enabled. A
    // fixed wait could tap it too early and choose nothing.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled(), {
      timeout: 10_000,
    });
    tap('确定');
    await settle(500);
    fireEvent.change(screen.getByLabelText('招聘人数'), { target: { value: '05' } });
    fireEvent.change(screen.getByLabelText('联系电话'), { target: { value: '13912345678' } });
    act(() => fireEvent.click(screen.getByText('请选择招聘有效期')));
    await settle();
    tap('180天');
    fireEvent.change(screen.getByLabelText('应聘要求'), { target: { value: ' 持证上岗 ' } });
    fireEvent.change(screen.getByLabelText('商家简介'), { target: { value: '老店' } });
    tap('立即发布');
    await settle();
    // server.form gives the fields back as text, hence '1' and '180' in the expectations although
    // the draft holds numbers.
    const [sent] = server.sentTo('/api/tools/merchant/saverecruit').map(server.form);
    // The keys are compared as an array because toEqual on two objects ignores key order, and the
    // order is what this checks.
    expect(Object.keys(sent)).toEqual([
      'merchantId',
      'serviceType',
      'merchantType',
      'areaCode',
      'workCount',
      'phone',
      'expiry',
      'conds',
      'intro',
    ]);
    expect(sent).toMatchObject({
      merchantId: '3001',
      serviceType: '1',
      workCount: '05',
      expiry: '180',
      conds: '持证上岗',
    });
    // The picker was confirmed without picking a city, so the code is whichever one it started on.
    // Only its shape, six digits, is checked.
    expect(sent.areaCode).toMatch(/^\d{6}$/);
    // The refusal toast from the first tap is still at the front of the list, so only the last one
    // is compared.
    expect(kit.toasts.at(-1)).toBe('招聘信息发布成功');
  });

  it('sends a logged-out owner to the login without a toast', async () => {
    server = walletServer({});
    // The hook has logged in user 1003; blanking the id is what logs the owner out for this case.
    useUserModel.setState({ userId: '' });
    open(<ReleaseJobVacancyStorePage />);
    tap('立即发布');
    await settle(300);
    expect(navigator.topName()).toBe('/login');
    // The form also lacks a city here, yet no toast appears. The login check comes before the
    // field checks, and its answer leads to a page instead of being shown as text.
    expect(kit.toasts).toEqual([]);
  });
});

describe('the store’s job posts', { timeout: 20_000 }, () => {
  // 甲 has neither service mode nor category, so it shows what a card falls back to. 丙 is never
  // deleted and proves that the two removals leave other cards alone.
  const posts = [
    { recruitId: 1, conds: '甲', candidates: 3 },
    { recruitId: 2, conds: '乙', serviceType: 0, jobType: 102 },
    { recruitId: 3, conds: '丙' },
  ];

  it('reads a post without service mode as both, and deletes cards by their id whatever came first', async () => {
    // The two held promises let the deletions overlap: both requests are out before either is
    // answered. n hands the promises out in the order the requests arrive.
    const replies = [deferred<string>(), deferred<string>()];
    let n = 0;
    server = walletServer({
      '/api/tools/merchant/merRecruit': ok(posts),
      '/api/tools/merchant/deleterecruit': () => replies[n++].promise,
    });
    open(<RecruitingStorePage />);
    await settle();
    const card = (text: string) => screen.getByText(text).closest('.recruit-post') as HTMLElement;
    expect(within(card('甲')).getByText('上门、门店')).toBeInTheDocument();
    expect(within(card('甲')).getByText('足疗养生')).toBeInTheDocument();
    expect(within(card('甲')).getByText('3人')).toBeInTheDocument();
    expect(within(card('乙')).getByText('门店服务')).toBeInTheDocument();

    // Both deletions are confirmed before a reply is released, so 乙 is still the second card when
    // its request goes out. Removing by a remembered position would then hit 丙.
    for (const text of ['甲', '乙']) {
      act(() => fireEvent.click(within(card(text)).getByRole('button', { name: '删除' })));
      answer('确定');
      await settle();
    }
    expect(server.sentTo('/api/tools/merchant/deleterecruit').map(server.form)).toEqual([
      { recruitId: '1' },
      { recruitId: '2' },
    ]);
    // the first answer removes 甲; the second must remove 乙, not the card now in its place
    replies[0].resolve(ok());
    await settle();
    replies[1].resolve(ok());
    await settle();
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getByText('丙')).toBeInTheDocument();
    expect(kit.toasts).toEqual(['删除招聘信息成功', '删除招聘信息成功']);
  });
});

describe('the onboarded technicians', { timeout: 20_000 }, () => {
  it('cut the date, print the fee as sent and mark the fee’s state', async () => {
    // The amounts are spliced into the JSON text. replace changes only the first '}', which closes
    // the object because these fields are flat; a nested object among them would receive the
    // amounts instead. 甲 ends in "recruitFinish":0,"ruleAmont":300,"recruitAmount":12.5}, while 乙
    // gets no amounts.
    server = walletServer({
      '/api/tools/merchant/entrywai': `{"code":0,"msg":"","data":[${JSON.stringify(
        seeker({ waiterName: '甲', merServiceTime: '2021-03-08 14:20:00', recruitFinish: 0 }),
      ).replace('}', ',"ruleAmont":300,"recruitAmount":12.5}')},${JSON.stringify(
        seeker({ waiterId: 9002, waiterName: '乙', merServiceTime: '2021-03', recruitFinish: 1 }),
      )}]}`,
    });
    open(<EntryTechnicianStorePage />);
    await settle();
    const card = (name: string) => screen.getByText(name).closest('.recruit-card') as HTMLElement;
    // textContent joins neighbouring elements without a separator, so the day runs straight into
    // the next label. This also proves that the time of day was cut off.
    expect(card('甲').textContent).toContain('入职日期：2021-03-08招聘服务费：￥300');
    expect(card('甲').textContent).toContain('已扣服务费：￥12.5');
    expect(card('甲').textContent).toContain('扣费中');
    // The area 浦东新区金桥 has six characters, so the card keeps four and adds the dots.
    expect(card('甲').textContent).toContain('浦东新区..');
    // Seven characters are under the limit of ten, so this date is printed whole.
    expect(card('乙').textContent).toContain('入职日期：2021-03');
    expect(card('乙').textContent).toContain('已结清');
  });
});

describe('the résumé detail for stores', { timeout: 20_000 }, () => {
  // The fields passed in win over the defaults. The cases vary isPhone, cvitaeAmount and phone,
  // which together decide what a tap on 打电话 does.
  const resume = (fields: Record<string, unknown>) =>
    ok({ waiterId: 9001, phone: '13912345678', isPhone: 0, cvitaeAmount: 0, ...fields });
  const t = TechnicistModel.fromJson(seeker());
  // the fee cards are kept for the app's run: each case starts before any came
  beforeEach(() => {
    resumeFeeCards._chooseCard = VipCardModel.create();
  });

  it('does nothing on "打电话" before the résumé is in', async () => {
    // A promise that never settles keeps the page waiting for its résumé during the whole case.
    server = walletServer({ '/api/tools/merchant/selectJob': () => new Promise<string>(() => {}) });
    open(<ApplyJobDetailPage technicistModel={t} />);
    tap('打电话');
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText(/呼叫/)).toBeNull();
    // no fee card came: no figure is made up
    expect(
      screen.getByText('注：联系技师需要先支付--元信息服务费，付费后可与技师通话。'),
    ).toBeInTheDocument();
  });

  it('opened before the store profile came, asks the album, the profile, then the résumé with its id', async () => {
    // Without a store id the page has no merchantId to ask with, so the profile has to be in
    // before the résumé is requested. The 3001 in the expected form comes from the getMerchant
    // reply, not from the hook.
    useStoreModel.setState({ id: '' });
    server = walletServer({
      '/api/tools/merchant/getMerchant': ok({ id: 3001 }),
      '/api/tools/merchant/selectJob': resume({ isPhone: 1 }),
    });
    open(<ApplyJobDetailPage technicistModel={t} />);
    await settle();
    // The base address only makes a relative URL parseable; just the path is compared.
    const paths = server.sent.map((r) => new URL(r.url, 'http://x').pathname);
    // the fee note's card (and the model's own first ask) may come before
    expect(paths.slice(paths.indexOf('/api/img/selectPhoto'))).toEqual([
      '/api/img/selectPhoto',
      '/api/tools/merchant/getMerchant',
      '/api/tools/merchant/selectJob',
    ]);
    expect(server.form(server.sentTo('/api/tools/merchant/selectJob')[0])).toEqual({
      merchantId: '3001',
      waiterId: '9001',
    });
  });

  it('with a fee due opens the store’s fee dialog, and its closing loads the résumé again', async () => {
    // isPhone 0 with 30 due is the unpaid state, and the phone comes masked. The fee card costs 30
    // as well, so the note and the dialog must both print 30.
    server = walletServer({
      '/api/tools/merchant/selectJob': resume({ isPhone: 0, cvitaeAmount: 30, phone: '139****5678' }),
      '/api/getJobCards': ok([{ cardId: 31, cardPrice: 30 }]),
    });
    open(<ApplyJobDetailPage technicistModel={t} />);
    await settle();
    // the note and the dialog name the one fee the order is priced by
    expect(
      screen.getByText('注：联系技师需要先支付30元信息服务费，付费后可与技师通话。'),
    ).toBeInTheDocument();
    tap('打电话');
    await settle();
    expect(screen.getByText('商家查看平台应聘技师信息，每个需要支付30元信息费')).toBeInTheDocument();
    answer('取消');
    await settle();
    // One request comes from opening the page and one from closing the dialog. Cancelling reloads
    // the résumé too, not only paying.
    expect(server.sentTo('/api/tools/merchant/selectJob')).toHaveLength(2);
  });

  // The masked number has eleven characters, just like the full one, so its length can't tell them
  // apart. Neither it nor an empty phone may lead to a call button.
  it.each([
    ['13912345678', true],
    ['', false],
    ['139****5678', false],
  ])(
    'once free, tells the fee rule first and then calls %j only when it is a number',
    async (phone, calls) => {
      server = walletServer({ '/api/tools/merchant/selectJob': resume({ isPhone: 1, phone }) });
      open(<ApplyJobDetailPage technicistModel={t} />);
      await settle();
      tap('打电话');
      await settle();
      expect(screen.getByText(/主动应聘技师，商家无需支付信息服务费/)).toBeInTheDocument();
      tap('确定');
      await settle();
      // The first tap only brought up the fee rule. After 确定 this second tap is the one that may
      // offer the call.
      tap('打电话');
      await settle();
      expect(screen.queryByRole('button', { name: `呼叫 ${phone}` }) !== null).toBe(calls);
    },
  );
});
