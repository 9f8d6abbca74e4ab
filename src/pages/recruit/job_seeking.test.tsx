/*
 * Covers the job-seeking screens from a technician's side: the form's checks as plain function
 * calls, then the form, another seeker's résumé and the seeker list as rendered pages. Each page
 * test starts a `walletServer` with canned replies, opens the page, lets it settle, and then looks
 * at the screen, the toasts and the requests sent. The shared hooks log in a technician and
 * install fake timers before each test, so a test that needs another status overrides it before
 * opening its page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { TechnicistModel } from '@/entity/technicist_entity';
import { Num } from '@/helpers/num';
import { useUserModel } from '@/model/user_model';
import { useWaiterModel } from '@/model/waiter_model';
import { answer, payPage, settle, tap } from '@/widgets/pay/pay_test_kit';
import { deferred, loggedIn, ok, open, walletServer } from '../user/my_wallet/wallet_test_kit';
import { ApplyJobDetailUserPage } from './apply_job_detail';
import { JobApplyUserPage } from './job_apply_user';
import { checkResume, type ResumeDraft, TechnicianQiuWorkPage } from './technician_qiu_work';

// The screens load parts of theirs lazily (the city table, other screens): slow on a busy machine.
let kit: ReturnType<typeof payPage>;
/**
 * Stays null in the tests of the pure checks, which is why the clean-up uses `?.`.
 */
let server: ReturnType<typeof walletServer> | null = null;
beforeEach(() => {
  // Installed before a page renders, so that timers set by the screens are fake ones from the
  // start.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user id comes back in the expected request bodies below, as does the waiter id 2001 on the
  // next line.
  loggedIn({ userId: '1002', token: 'sandbox-token-technician', isWaiter: 1, balance: Num.real(100) });
  useWaiterModel.setState({ waiterId: '2001', height: 178, workYears: 8 });
  kit = payPage();
});
// Undoes the set-up in reverse: server, then pay kit, then timers.
afterEach(() => {
  server?.restore();
  server = null;
  kit.restore();
  vi.useRealTimers();
});

/**
 * Kept in the server's field names, because it serves both as a list reply and as input to
 * `TechnicistModel.fromJson`.
 */
const seeker = {
  waiterId: 9001,
  userId: 60000,
  waiterName: '李静',
  age: 25,
  constell: '天秤座',
  jobType: 1,
  distance: 0.5,
  areaName: '浦东新区金桥',
};

describe('the résumé checks', () => {
  // Passes every check, so each case below fails through its one change alone. The certificate is
  // a single blank on purpose: it is optional.
  const filled: ResumeDraft = {
    isWaiter: 1,
    jobType: 2,
    serviceType: 1,
    areaCode: '310100',
    age: '28',
    expiry: 30,
    certifiName: ' ',
    feature: ' 手法细致 ',
    resume: '五年推拿',
  };
  const where = { latitude: 31.2, longitude: 121.4, waiterId: '2001' };

  // The last column is what `checkResume` returns on refusal: a toast text, or "dialog" for an
  // applicant under review. Note that the area is the text "null" and that an age of "00" is
  // refused although it is not empty.
  it.each([
    ['an applicant under review', { isWaiter: 9 }, 'dialog'],
    ['no category', { jobType: undefined }, '请选择服务类型'],
    ['no mode', { serviceType: undefined }, '请选择意向服务方式'],
    ['an area "null"', { areaCode: 'null' }, '请选择求职意向地'],
    ['an age of 00', { age: '00' }, '请输入年龄'],
    ['no age', { age: '' }, '请输入年龄'],
    ['no period', { expiry: 0 }, '请设置发布有效期'],
    ['a blank introduction', { feature: '  ' }, '请输入本人介绍'],
    ['no work history', { resume: '' }, '请输入本人履历'],
  ])('refuses %s', (_name, change, outcome) => {
    expect(checkResume({ ...filled, ...change }, where)).toBe(outcome);
  });

  it('sends an empty certificate and the trimmed texts', () => {
    // A passing draft yields the request's fields instead of a string: `jobType` goes out as
    // `waiterType`, and the age stays text.
    expect(checkResume(filled, where)).toMatchObject({
      certifiName: '',
      feature: '手法细致',
      waiterType: 2,
      age: '28',
    });
  });
});

describe('the résumé form', { timeout: 20_000 }, () => {
  it('for an applicant under review opens "系统提示", whose button opens the application result', async () => {
    // Has to come before `open`, since the page reacts to the status as it opens.
    useUserModel.setState({ isWaiter: 9 });
    server = walletServer({});
    open(<TechnicianQiuWorkPage />);
    await settle(10);
    expect(screen.getByText('系统提示')).toBeInTheDocument();
    // The dialog takes the place of loading: no résumé is asked for.
    expect(server.sentTo('/api/tools/waiter/selectJob')).toHaveLength(0);
    act(() => fireEvent.click(document.querySelector('.recruit-no-tech-button') as Element));
    // the result page's code loads first
    await vi.waitFor(
      () => expect(document.querySelector('[data-screen="TechnicianApplyResultPage"]')).not.toBeNull(),
      { timeout: 10_000 },
    );
  });

  // The code is 1 in both refusals, so only the message tells them apart: null is a failure with a
  // toast, while "无" means that nothing has been published yet. A null in the last column expects
  // no toast.
  it.each([
    [
      'a published résumé fills the form',
      ok({ isExpire: 0, expiry: 30, feature: '手法细致', age: 31 }),
      null,
    ],
    ['a refusal without a text is a failure', JSON.stringify({ code: 1, msg: null, data: null }), '加载异常'],
    ['a refusal with a text is no résumé yet', JSON.stringify({ code: 1, msg: '无', data: null }), null],
  ])('%s', async (name, reply, toast) => {
    server = walletServer({ '/api/tools/waiter/selectJob': reply });
    open(<TechnicianQiuWorkPage />);
    await settle();
    expect(server.form(server.sentTo('/api/tools/waiter/selectJob')[0])).toEqual({ userId: '1002' });
    const filled = name.startsWith('a published');
    // The button tells whether the form knows of a résumé: "保存" if so, "发布求职" if not, which
    // includes the failed load.
    expect(screen.queryByRole('button', { name: filled ? '保存' : '发布求职' })).toBeInTheDocument();
    if (filled) expect(screen.getByLabelText('本人介绍或特长')).toHaveValue('手法细致');
    // `at(-1)` on an empty list gives undefined, so the table's null is turned into that.
    expect(kit.toasts.at(-1)).toBe(toast ?? undefined);
  });

  it('publishes a first résumé, then saves it with its period locked', async () => {
    // `ok()` without data answers the query with no résumé, so the form starts out as a first
    // publication.
    server = walletServer({ '/api/tools/waiter/selectJob': ok(), '/api/tools/waiter/saveJob': ok() });
    open(<TechnicianQiuWorkPage />);
    await settle();
    act(() => fireEvent.click(screen.getByText('请选择服务类型')));
    await settle();
    tap('保健按摩');
    act(() => fireEvent.click(screen.getByText('请选择意向服务方式')));
    await settle();
    tap('门店服务');
    act(() => fireEvent.click(screen.getByText('请选择工作城市')));
    // The button is enabled only after the lazily loaded city table is in, so the test waits for
    // that and not for a fixed time.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled(), {
      timeout: 10_000,
    });
    tap('确定');
    await settle(500);
    // a stray letter is refused with a word, never dropped into another number
    fireEvent.change(screen.getByLabelText('年龄'), { target: { value: '2a8' } });
    expect(screen.getByLabelText('年龄')).toHaveValue('');
    fireEvent.change(screen.getByLabelText('年龄'), { target: { value: '28' } });
    expect(screen.getByLabelText('年龄')).toHaveValue('28');
    act(() => fireEvent.click(screen.getByText('请设置发布有效期')));
    await settle();
    tap('30天');
    await settle(500);
    // Proves that the period sheet is gone; without this, the same check after publishing could
    // not show that no new sheet opened.
    expect(screen.queryByRole('button', { name: '90天' })).toBeNull();
    fireEvent.change(screen.getByLabelText('本人介绍或特长'), { target: { value: '手法细致' } });
    fireEvent.change(screen.getByLabelText('求职者本人履历'), { target: { value: '五年推拿' } });
    tap('发布求职');
    await settle();
    expect(kit.toasts.at(-1)).toBe('发布求职成功');
    const [sent] = server.sentTo('/api/tools/waiter/saveJob').map(server.form);
    // Compares the order of the fields as well as their names, since `Object.keys` follows
    // insertion order.
    expect(Object.keys(sent)).toEqual([
      'latitude',
      'longitude',
      'waiterId',
      'serviceType',
      'waiterType',
      'areaCode',
      'expiry',
      'certifiName',
      'age',
      'feature',
      'resume',
    ]);
    // Traces the chosen labels to their codes: "保健按摩" goes out as `waiterType` 2, "门店服务" as
    // `serviceType` 0 and "30天" as 30, all as text in the form body.
    expect(sent).toMatchObject({
      waiterId: '2001',
      serviceType: '0',
      waiterType: '2',
      expiry: '30',
      age: '28',
    });

    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    // With the period running, a tap on its row must open no sheet.
    act(() => fireEvent.click(screen.getByText('剩余天数')));
    await settle();
    expect(screen.queryByRole('button', { name: '90天' })).toBeNull();
    expect(screen.getByText('30 天')).toBeInTheDocument();
    tap('保存');
    await settle();
    expect(kit.toasts.at(-1)).toBe('保存简历成功');
  });

  it('keeps what was typed before the résumé came; the rest, and a running period, come from it', async () => {
    // Holds the reply back, so that the typing below happens while the request is still under way.
    const reply = deferred<string>();
    server = walletServer({ '/api/tools/waiter/selectJob': () => reply.promise });
    open(<TechnicianQiuWorkPage />);
    await settle();
    fireEvent.change(screen.getByLabelText('本人介绍或特长'), { target: { value: '我的介绍' } });
    fireEvent.change(screen.getByLabelText('年龄'), { target: { value: '28' } });
    // Contradicts both typed fields, with age 31 against 28 and another introduction, so the
    // checks show which side wins. The work history was left untouched and is taken from here.
    reply.resolve(ok({ isExpire: 0, expiry: 30, feature: '手法细致', resume: '五年推拿', age: 31 }));
    await settle();
    expect(screen.getByLabelText('本人介绍或特长')).toHaveValue('我的介绍');
    expect(screen.getByLabelText('年龄')).toHaveValue('28');
    expect(screen.getByLabelText('求职者本人履历')).toHaveValue('五年推拿');
    expect(screen.getByText('30 天')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});

describe('another job seeker’s résumé', { timeout: 20_000 }, () => {
  const t = TechnicistModel.fromJson(seeker);

  // `isPhone` alone decides: 0 without a fee still offers the number, and 1 with a fee of 30 does
  // not.
  it.each([
    [0, 0, true],
    [2, 30, true],
    [1, 30, false],
  ])('with isPhone %i and a fee of %i offers the full number: %s', async (isPhone, fee, offered) => {
    server = walletServer({
      '/api/tools/waiter/selectJob': ok({ waiterId: 9001, phone: '139****5678', isPhone, cvitaeAmount: fee }),
    });
    open(<ApplyJobDetailUserPage technicistModel={t} />);
    await settle();
    expect(screen.queryByRole('button', { name: '点击查看完整号码' }) !== null).toBe(offered);
    // The seeker is named by user id 60000, not by waiter id 9001.
    expect(server.form(server.sentTo('/api/tools/waiter/selectJob')[0])).toEqual({
      userId: '1002',
      waiUserId: '60000',
    });
  });

  it.each([
    [
      'two photos',
      ok([
        { wiId: 1, imagePath: 'a.jpg' },
        { wiId: 2, imagePath: 'b.jpg' },
      ]),
      '1/2',
    ],
    ['no album', ok([]), '1/1'],
    ['a refused album', JSON.stringify({ code: 1, msg: 'x', data: null }), '1/1'],
  ])('asks for the album before the résumé; with %s it counts %s', async (_, album, count) => {
    server = walletServer({
      '/api/img/selectPhoto': album,
      '/api/tools/waiter/selectJob': ok({ waiterId: 9001, phone: '139****5678', isPhone: 1 }),
    });
    open(<ApplyJobDetailUserPage technicistModel={t} />);
    await settle();
    // The base address only lets `URL` parse relative paths; the host is dropped again.
    const paths = server.sent.map((r) => new URL(r.url, 'http://x').pathname);
    // Other requests of the page are filtered out, leaving just the order of these two.
    expect(paths.filter((p) => p === '/api/img/selectPhoto' || p === '/api/tools/waiter/selectJob')).toEqual([
      '/api/img/selectPhoto',
      '/api/tools/waiter/selectJob',
    ]);
    expect(server.form(server.sentTo('/api/img/selectPhoto')[0])).toEqual({ waiterId: '9001' });
    // An empty and a refused album both show the avatar as the only page, hence 1/1.
    expect(document.querySelector('.recruit-album-count')?.textContent).toBe(count);
  });

  it('opens the fee dialog in the customer’s words, and its closing loads the résumé again', async () => {
    server = walletServer({
      '/api/tools/waiter/selectJob': ok({
        waiterId: 9001,
        phone: '139****5678',
        isPhone: 0,
        cvitaeAmount: 0,
      }),
      '/api/getJobCards': ok([{ cardId: 31, cardPrice: 30 }]),
    });
    open(<ApplyJobDetailUserPage technicistModel={t} />);
    await settle();
    tap('点击查看完整号码');
    await settle();
    // The 30 comes from the card's price, as the résumé's own amount is 0 here.
    expect(screen.getByText('查看平台应聘技师信息，每个需要支付30元信息费')).toBeInTheDocument();
    answer('取消');
    await settle();
    // One request from opening the page and one from closing the dialog, although it was
    // cancelled.
    expect(server.sentTo('/api/tools/waiter/selectJob')).toHaveLength(2);
  });
});

describe('the technicians’ job seekers', { timeout: 20_000 }, () => {
  it('shows eight skeleton rows while loading, then the cards by distance', async () => {
    // Replaced by the promise's resolver once the list request arrives, so the test decides when
    // loading ends.
    let answerList: (body: string) => void = () => {};
    server = walletServer({
      '/api/tools/waiter/userrecruitWai': () =>
        new Promise<string>((r) => {
          answerList = r;
        }),
    });
    open(<JobApplyUserPage />);
    await settle();
    expect(document.querySelectorAll('.recruit-skeleton')).toHaveLength(8);
    answerList(ok([seeker]));
    await settle();
    const card = screen.getByText('李静').closest('.recruit-card') as HTMLElement;
    expect(card.textContent).toContain('25岁/天秤座');
    // The six-character area is cut to its first four plus "..", followed by the distance.
    expect(card.textContent).toContain('浦东新区..0.5km');
  });

  it('counts a refusal with a message as a failed load', async () => {
    // For the own résumé, code 1 with a message means "none yet"; for this list the same shape is
    // a failure.
    server = walletServer({
      '/api/tools/waiter/userrecruitWai': JSON.stringify({ code: 1, msg: '定位失败', data: null }),
    });
    open(<JobApplyUserPage />);
    await settle();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });

  it('sends someone who is not a technician from "技师求职" to the application form', async () => {
    useUserModel.setState({ isWaiter: 0 });
    server = walletServer({ '/api/tools/waiter/userrecruitWai': ok() });
    open(<JobApplyUserPage />);
    await settle();
    act(() => fireEvent.click(screen.getByText('技师求职')));
    await settle();
    expect(screen.getByText('系统提示')).toBeInTheDocument();
    act(() => fireEvent.click(document.querySelector('.recruit-no-tech-button') as Element));
    await settle(300);
    // The dialog must close as it leads on, or it would lie over the application form.
    expect(screen.queryByText('系统提示')).toBeNull();
    expect(navigator.topName()).toBe('/technicianJoin');
  });
});
