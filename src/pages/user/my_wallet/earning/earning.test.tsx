/*
 * Tests the earnings page, the withdrawal form, the card list and the card form against a fake
 * server. A page test sets replies by path, opens the page inside NavigatorHost, moves time on
 * with settle, and then checks the screen, the toasts, the requests sent or the log. The rules
 * that are plain functions are called directly, without a server. The server, toasts and logs
 * variables are shared by all tests, and the hooks below set them up and clean up around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BankCardModel } from '@/entity/bank_card_entity';
import { OrderModel } from '@/entity/order_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { myevent } from '@/event/my_event';
import { Num } from '@/helpers/num';
import { decodeJson } from '@/network/json';
import type { Reply } from '@/network/reply';
import { settle } from '@/widgets/pay/pay_test_kit';
import { deferred, loggedIn, ok, open, refused, walletServer } from '../wallet_test_kit';
import {
  AddBankCardPage,
  addBankCardVerify,
  cardNumberInput,
} from './drawal/bank_card_manager/add_bank_card';
import { UserBankCardPage } from './drawal/bank_card_manager/user_bank_card';
import { initialCard, rechosenCard, UserDrawalPage } from './drawal/user_drawal';
import {
  IncomeAwardCard,
  type IncomeDay,
  IncomeOrderCard,
  incomeAfter,
  MyEarningPage,
  readIncomeDays,
} from './my_earning';

/**
 * A test that needs a server must store it here, because afterEach restores it through this
 * variable.
 */
let server: ReturnType<typeof walletServer> | null = null;
// Runs while the timers are still real, since beforeEach puts in the fake ones only afterwards.
beforeAll(async () => {
  // the screens these pages open, loaded ahead so that they draw at once
  const s = await import('@/pages/screens');
  await Promise.all(
    [s.UserDrawalRecordPage, s.UserDrawalPage, s.AddBankCardPage, s.BankCardNamePage, s.UserBankCardPage].map(
      (x) => x.preload(),
    ),
  );
});
/**
 * Texts in the order shown. Many tests compare the whole array, so an unexpected extra toast fails
 * them too.
 */
let toasts: string[];
let logs: string[];
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  toasts = [];
  // Toast.show takes either a string or an object with content, and both are recorded as text. The
  // returned handle has a close method for callers that use it.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  // The amount tests rely on this balance of 650: 650 can be drawn and 651 cannot.
  loggedIn({ balance: Num.real(650) });
  render(<NavigatorHost />);
});
// The navigator is shared by all tests, so pages left open would carry over into the next one. The
// reset sits in act because the mounted host redraws, and it comes before the real timers return.
afterEach(() => {
  server?.restore();
  act(() => navigator.reset());
  vi.useRealTimers();
});

/**
 * Uses the app's own decoder because JSON.parse would turn 68.0 into 68, and a test below expects
 * "-￥68.0".
 */
const json = (text: string) => decodeJson(text);
/**
 * The default number ends in the id, so id 1 gives 622588020001. The id goes out as a number while
 * the tests expect text back, so the model's conversion is covered as well.
 */
const cardJson = (id: number, isDefault: number, bankName = '招商银行', cardNumber = `62258802000${id}`) => ({
  userCardId: id,
  bankName,
  cardNumber,
  isDefault,
  imglog: '',
});
/**
 * Goes through the model's reader, so the tests work with cards built the way a reply builds them.
 */
const cards = (...list: ReturnType<typeof cardJson>[]) =>
  BankCardModel.fromList(json(JSON.stringify(list))) ?? [];

describe('earnings', () => {
  // The refund is contractAmount less contractComps, 100.3 - 0.1 = 100.2. The payAmount of 128.5
  // is there to show that it is not the figure used.
  it('a breach refunds its amount less the compensation, exactly, and carries no order note', () => {
    const breach = OrderModel.fromJson(
      json('{"isContract":1,"serviceType":1,"contractAmount":100.3,"contractComps":0.1,"payAmount":128.5}'),
    );
    render(<IncomeOrderCard o={breach} />);
    expect(screen.getByText('-￥100.2')).toBeInTheDocument();
    expect(screen.getByText('违约订单')).toBeInTheDocument();
    expect(screen.queryByText(/订单协议/)).toBeNull();
  });

  // Here the amount comes from cancelAmount, and unlike the breach above the card does carry the
  // order note.
  it('a cancelled to-door order shows the order terms', () => {
    render(
      <IncomeOrderCard o={OrderModel.fromJson(json('{"isCancel":1,"serviceType":1,"cancelAmount":68.0}'))} />,
    );
    expect(screen.getByText('-￥68.0')).toBeInTheDocument();
    expect(screen.getByText(/订单协议/)).toBeInTheDocument();
  });

  it.each([
    [14, '续约签约奖励'],
    [13, '续约签约奖励'],
    [15, '其他奖励'],
  ])('an award of type %i is tagged %s', (welfareType, tag) => {
    render(
      <IncomeAwardCard w={WelfareModel.fromJson(json(`{"welfareType":${welfareType},"capitalType":0}`))} />,
    );
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  // Starts from one shown day, the 26th. Only data and empty say what the server holds, so only
  // they change the days; the other three kinds leave the 26th in place.
  it.each<[string, Reply<IncomeDay[]>, string[]]>([
    [
      'new days replace those shown',
      { kind: 'data', data: readIncomeDays(json('[{"day":"2026-12-27","balanceNums":2}]')), msg: null },
      ['2026-12-27'],
    ],
    ['no data clears them', { kind: 'empty', msg: null }, []],
    ['a failure keeps them', { kind: 'none' }, ['2026-12-26']],
    ['a refusal keeps them', { kind: 'refused', code: 1, msg: '系统维护中' }, ['2026-12-26']],
    [
      'days that do not read keep them',
      { kind: 'unreadable', error: new Error('x'), msg: null },
      ['2026-12-26'],
    ],
  ])('after a reload: %s', (_, result, days) => {
    const shown = readIncomeDays(json('[{"day":"2026-12-26","balanceNums":1}]'));
    expect(incomeAfter(shown, result).map((d) => d.day)).toEqual(days);
  });

  // The other lists are missing from the day altogether, not sent as empty arrays, so an absent
  // key must read as no cards. The order number label would give away an order card.
  it('a day without a kind of list shows no cards of that kind', async () => {
    server = walletServer({
      '/api/user/userIncome': ok([
        {
          day: '2026-12-26',
          balanceNums: 1,
          userwelfareList: [{ welfareType: 1, capitalType: 0, welfareTime: 'T1' }],
        },
      ]),
    });
    open(<MyEarningPage />);
    await settle();
    expect(screen.getByText('钱包到账1笔')).toBeInTheDocument();
    expect(screen.getByText('登录奖励')).toBeInTheDocument();
    expect(screen.queryByText(/单号：/)).toBeNull();
    expect(screen.getByText('收入提款说明：')).toBeInTheDocument();
  });

  // The card reply alone decides which form opens: null leads to the card form and one card to the
  // withdrawal. The title may appear more than once on the screen, hence getAllByText.
  it.each<[string, string, string]>([
    ['no card', ok(null), '添加银行卡'],
    ['a card', ok([cardJson(1, 1)]), '用户提款'],
  ])('"立即提款" with %s opens the right form', async (_, reply, title) => {
    server = walletServer({ '/api/user/userIncome': ok(null), '/api/draw/usercard': reply });
    open(<MyEarningPage />);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即提款' })));
    await settle(300);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});

describe('the withdrawal form', () => {
  // Each inner pair is a card id and its default flag; the last value is the id expected to be
  // chosen.
  it.each<[string, number[][], number | undefined]>([
    [
      'no default: the first',
      [
        [1, 0],
        [2, 0],
      ],
      1,
    ],
    [
      'two defaults: the later',
      [
        [1, 1],
        [2, 1],
        [3, 0],
      ],
      2,
    ],
  ])('starts with %s card', (_, list, id) => {
    expect(initialCard(cards(...list.map(([i, d]) => cardJson(i, d))))?.userCardId).toBe(String(id));
  });

  // The first number is the id chosen before the reload, followed by the reloaded list as pairs of
  // id and default flag, and the id expected afterwards.
  it.each<[string, number, number[][], string]>([
    [
      'the same card, found again by id',
      2,
      [
        [1, 1],
        [2, 0],
      ],
      '2',
    ],
    [
      'a removed card falls back to the default',
      3,
      [
        [1, 0],
        [2, 1],
      ],
      '2',
    ],
    [
      'a removed card without a default falls back to the first',
      3,
      [
        [1, 0],
        [2, 0],
      ],
      '1',
    ],
  ])('after a reload keeps %s', (_, chosen, list, id) => {
    // Built with flag 0, since only the id of the earlier choice matters when it is looked up
    // again.
    const before = cards(cardJson(chosen, 0))[0];
    expect(rechosenCard(before, cards(...list.map(([i, d]) => cardJson(i, d))))?.userCardId).toBe(id);
  });

  // The cards are passed in as the opener would pass them, so no card request is needed at the
  // start. Card 1 is the default and therefore the chosen one.
  function form(list = cards(cardJson(1, 1), cardJson(2, 0, '中国工商银行', '6222000012345678'))) {
    open(<UserDrawalPage bankCards={list} />);
  }
  // A change event sets the whole value at once, as a paste does; it does not type key by key.
  const type = (placeholder: string, value: string) =>
    act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } }));

  // The rows follow the order of the checks. The first leaves both fields empty and still expects
  // just the amount's message, which shows that checking stops at the first problem.
  it.each<[string, string, string]>([
    ['', '', '总金额不能为空'],
    ['0', 'pay888', '提款金额必须大于0'],
    // the balance is 650.0
    ['651', 'pay888', '可提款金额不足'],
    ['300', ' ', '请填写提款密码'],
  ])('amount %j with password %j says %s and sends nothing', async (amount, password, text) => {
    server = walletServer({});
    form();
    type('输入提款金额', amount);
    type('输入提款密码', password);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    await settle();
    expect(toasts).toEqual([text]);
    expect(server.sentTo('/api/draw/draw')).toHaveLength(0);
  });

  // pasted or typed whole: the field afterwards, the word said, what goes out (650.0 to draw on)
  it.each<[string, string, string | null, string | null]>([
    ['7.25', '', '只能输入整数', null],
    ['1268.4', '', '只能输入整数', null],
    ['0.001', '', '只能输入整数', null],
    ['-500', '', '不能输入负数', null],
    ['0300', '300', null, '300'],
    ['650', '650', null, '650'],
  ])('an amount of %j shows %j, says %j and sends %j', async (typed, shown, said, sent) => {
    // A constant of its own keeps the type non-null inside the callback below, where the shared
    // variable could be null again. The last two paths serve the records page and the user refresh
    // that follow a success.
    const fake = walletServer({
      '/api/draw/draw': ok(),
      '/api/draw/recList': ok(null),
      '/api/user/usercore': ok({}),
    });
    server = fake;
    form();
    type('输入提款金额', typed);
    expect(screen.getByPlaceholderText('输入提款金额')).toHaveValue(shown);
    // Checked before the submit, because submitting an empty field adds a toast of its own.
    expect(toasts).toEqual(said ? [said] : []);
    type('输入提款密码', 'pay888');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    await settle(300);
    // A refused input leaves nothing to send, so the list is empty. "0300" goes out as "300", and
    // 650 equals the balance and is still accepted.
    expect(fake.sentTo('/api/draw/draw').map((r) => fake.form(r).totalAmount)).toEqual(sent ? [sent] : []);
  });

  // The refused text falls back to the value before it, here "7". In the rows above that value was
  // empty, which is why their field ended up empty.
  it('a point typed after digits is refused and the digits stay', () => {
    server = walletServer({});
    form();
    type('输入提款金额', '7');
    type('输入提款金额', '7.');
    expect(screen.getByPlaceholderText('输入提款金额')).toHaveValue('7');
    expect(toasts).toEqual(['只能输入整数']);
  });

  it('says so when the withdrawal gets no reply, and stays with what was typed', async () => {
    // fetch rejects with a TypeError when the network fails, and the handler imitates that.
    server = walletServer({
      '/api/draw/draw': () => {
        throw new TypeError('Failed to fetch');
      },
    });
    form();
    type('输入提款金额', '300');
    type('输入提款密码', 'pay888');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    await settle(300);
    expect(server.sentTo('/api/draw/draw')).toHaveLength(1);
    expect(toasts).toEqual(['提款失败，网络异常']);
    expect(screen.getByPlaceholderText('输入提款金额')).toHaveValue('300');
    // Still the form alone: no records page was pushed, and the form did not close.
    expect(navigator.depth()).toBe(1);
  });

  it('sends the digits only, to the chosen card, then replaces itself by the records', async () => {
    // Raised from 650 so that 1234567 passes the balance check and is long enough to be grouped
    // with commas.
    loggedIn({ balance: Num.real(1234567) });
    server = walletServer({
      '/api/draw/draw': ok(),
      '/api/draw/recList': ok(null),
      '/api/user/usercore': ok({}),
    });
    // A page underneath makes the replacement visible: the depth is 2 with the form and stays 2
    // with the records, where a plain push would give 3.
    act(() => void navigator.push(<div>我的收入</div>, { transition: 'none' }));
    form();
    type('输入提款金额', '1234567');
    expect(screen.getByPlaceholderText('输入提款金额')).toHaveValue('1,234,567');
    type('输入提款密码', 'pay888');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    await settle(300);
    // An exact match, so an extra field would fail as well. Neither the total nor the card text
    // may contain the commas shown in the field.
    expect(server.form(server.sentTo('/api/draw/draw')[0])).toEqual({
      userId: '1004',
      orderFlag: '0',
      totalAmount: '1234567',
      drawalPwd: 'pay888',
      cardAmount: '[{cardId: 1, amount: 1234567}]',
    });
    expect(toasts).toContain('提款成功');
    expect(logs.join('\n')).not.toContain('pay888');
    expect(navigator.depth()).toBe(2);
    expect(screen.getAllByText('提款记录').length).toBeGreaterThan(0);
    // One step back must land on the page below, which proves the form is no longer in the stack.
    act(() => navigator.pop());
    await settle(300);
    expect(navigator.depth()).toBe(1);
    expect(screen.getByText('我的收入')).toBeInTheDocument();
  });

  it('picking another card makes it the default and tells the card listeners; the chosen one sends nothing', async () => {
    server = walletServer({
      '/api/draw/defaultcard': ok(),
      '/api/draw/usercard': ok([cardJson(1, 0), cardJson(2, 1, '中国工商银行', '6222000012345678')]),
    });
    const told = vi.fn();
    // This is the event the user role tells of card changes on. The listener is taken off at the
    // end because myevent is shared with the other tests.
    myevent.on('UserCardList', told);
    form();
    const pick = async (bank: string) => {
      act(() => fireEvent.click(screen.getByRole('button', { name: /到账银行卡/ })));
      await settle(300);
      // The form row behind the sheet also shows a bank name, so the search is limited to the
      // sheet.
      const sheet = screen.getByText('选择到账银行卡').closest('.w-sheet') as HTMLElement;
      act(() => fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(bank) })));
      await settle(300);
    };
    // Card 1 is already chosen through its default flag, so this tap must send nothing.
    await pick('招商银行');
    expect(server.sentTo('/api/draw/defaultcard')).toHaveLength(0);
    expect(told).not.toHaveBeenCalled();
    await pick('中国工商银行');
    expect(server.sentTo('/api/draw/defaultcard').map(server.form)).toEqual([
      { userId: '1004', userCardId: '2' },
    ]);
    expect(told).toHaveBeenCalledOnce();
    // 5678 are the last four digits of the number given to card 2.
    expect(document.querySelector('.wallet-form-card')).toHaveTextContent('中国工商银行 (5678)');
    myevent.off('UserCardList', told);
  });
  it('a refused default-card request still takes the tapped card, under its own error text', async () => {
    // The reload set off by the event still names card 1 as the default. Card 2 staying chosen
    // therefore shows that the choice is found again by id and not reset to the default.
    server = walletServer({
      '/api/draw/defaultcard': refused('系统繁忙'),
      '/api/draw/usercard': ok([cardJson(1, 1), cardJson(2, 0, '中国工商银行', '6222000012345678')]),
    });
    const told = vi.fn();
    myevent.on('UserCardList', told);
    form();
    act(() => fireEvent.click(screen.getByRole('button', { name: /到账银行卡/ })));
    await settle(300);
    const sheet = screen.getByText('选择到账银行卡').closest('.w-sheet') as HTMLElement;
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: /中国工商银行/ })));
    await settle(300);
    expect(toasts).toEqual(['设置默认银行卡失败系统繁忙']);
    expect(told).toHaveBeenCalledOnce();
    expect(document.querySelector('.wallet-form-card')).toHaveTextContent('中国工商银行 (5678)');
    myevent.off('UserCardList', told);
  });
});

describe('the bank cards', () => {
  it('tells the withdrawal form of a removal only once the server removed the card', async () => {
    // Read anew on each delete request, so the same page first meets a refusal and later a
    // success.
    let answer = refused('银行卡正在使用');
    // The card list keeps returning the card even after the delete succeeds. It can vanish from
    // the screen only because the page hides the ids it removed.
    server = walletServer({
      '/api/draw/usercard': ok([cardJson(1, 1, '某某银行')]),
      '/api/draw/deleteCard': () => answer,
    });
    const told = vi.fn();
    myevent.on('UserCardList', told);
    open(<UserBankCardPage />);
    await settle();
    // a bank not in the table gets the plain blue face
    expect(screen.getByText('某某银行').closest('.wallet-bank-face')).toHaveStyle({
      background: 'rgb(0, 114, 188)',
    });
    // One removal takes two taps, the button on the card and then the confirmation in the dialog.
    const remove = async () => {
      act(() => fireEvent.click(screen.getByRole('button', { name: '移除' })));
      await settle();
      act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      await settle();
    };
    await remove();
    expect(toasts).toEqual(['删除银行卡失败银行卡正在使用']);
    // The refusal also leaves the card on the page; otherwise the second removal would find no
    // button to tap.
    expect(told).not.toHaveBeenCalled();
    answer = ok();
    await remove();
    expect(told).toHaveBeenCalledOnce();
    expect(screen.queryByText('某某银行')).toBeNull();
    myevent.off('UserCardList', told);
  });

  it('going back from the card form reloads and tells, whatever it did; no cards then clears those shown', async () => {
    // The handler reads this variable at request time, so changing it before the return from the
    // card form changes what the reload gets.
    let list = ok([cardJson(1, 1)]);
    server = walletServer({ '/api/draw/usercard': () => list });
    const told = vi.fn();
    myevent.on('UserCardList', told);
    open(<UserBankCardPage />);
    await settle();
    expect(screen.getByText('招商银行')).toBeInTheDocument();
    list = ok(null);
    act(() => fireEvent.click(screen.getByRole('button', { name: '添加银行卡' })));
    await settle(300);
    act(() => navigator.pop());
    await settle(300);
    // One request from opening the page and exactly one from coming back.
    expect(server.sentTo('/api/draw/usercard')).toHaveLength(2);
    expect(told).toHaveBeenCalledOnce();
    expect(screen.queryByText('招商银行')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    myevent.off('UserCardList', told);
  });
  it('a failed reload keeps the cards shown, but not those an empty reply before it cleared', async () => {
    // One reply for opening the page and one for each of three returns. The same refusal comes
    // twice: after a list, where the card must stay, and after an empty reply, where the old card
    // must not come back.
    const replies = [ok([cardJson(1, 1)]), refused('维护中'), ok(null), refused('维护中')];
    server = walletServer({ '/api/draw/usercard': () => replies.shift() ?? refused('维护中') });
    open(<UserBankCardPage />);
    await settle();
    const backFromCardForm = async () => {
      act(() => fireEvent.click(screen.getByRole('button', { name: '添加银行卡' })));
      await settle(300);
      act(() => navigator.pop());
      await settle(300);
    };
    await backFromCardForm();
    expect(screen.getByText('招商银行')).toBeInTheDocument();
    await backFromCardForm();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await backFromCardForm();
    expect(screen.queryByText('招商银行')).toBeNull();
    // With nothing kept, the failure is shown by its own text.
    expect(screen.getByText('维护中')).toBeInTheDocument();
  });

  it('a first list that comes after the reload of a return from the card form is not drawn over it', async () => {
    const first = deferred<string>();
    let asked = 0;
    // The first request hangs on the deferred promise while the second is answered at once, so the
    // replies arrive in reverse order.
    server = walletServer({
      '/api/draw/usercard': () => (++asked === 1 ? first.promise : ok([cardJson(2, 1, '工商银行')])),
    });
    open(<UserBankCardPage />);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '添加银行卡' })));
    await settle(300);
    act(() => navigator.pop());
    await settle(300);
    expect(screen.getByText('工商银行')).toBeInTheDocument();
    // The older reply arrives only now and must be dropped, since a newer one is already drawn.
    first.resolve(ok([cardJson(1, 1, '招商银行')]));
    await settle();
    expect(screen.queryByText('招商银行')).toBeNull();
    expect(screen.getByText('工商银行')).toBeInTheDocument();
  });
});

describe('the card form', () => {
  // The columns are the field before, the text typed and the field after. A full group of four
  // gets a blank behind it, and digits past nineteen are dropped. A blank just deleted is not put
  // back; otherwise backspace could never get past it.
  it.each<[string, string, string, string]>([
    ['sixteen digits', '', '6225880212345678', '6225 8802 1234 5678 '],
    ['nineteen digits', '', '6225880212345678901', '6225 8802 1234 5678 901'],
    ['a twentieth digit', '6225 8802 1234 5678 901', '6225 8802 1234 5678 9012', '6225 8802 1234 5678 901'],
    ['the blank after a group taken away', '6225 8802 ', '6225 8802', '6225 8802'],
  ])('%s', (_, previous, typed, shown) => {
    expect(cardNumberInput(previous, typed)).toBe(shown);
  });

  // A form that passes, so each row below needs to name only the fields it spoils. The blank in
  // the card number is accepted.
  const filled = {
    cardName: '周明',
    cardNumber: '6225 8802',
    bankType: '3',
    bankDeposit: '徐汇支行',
    cardPhone: '13800138004',
  };
  // A null result means the form may be sent. The first row has a complete form but no user id,
  // and the empty form reports only the holder's name, the first field missing.
  it.each<[string, string, Partial<typeof filled>, string | null]>([
    ['no user', '', {}, '请先登录'],
    [
      'an empty form',
      '1004',
      { cardName: '', cardNumber: '', bankType: '', bankDeposit: '', cardPhone: '' },
      '请输入持卡人姓名',
    ],
    ['no bank', '1004', { bankType: '' }, '请选择开户行'],
    ['a 13-digit phone', '1004', { cardPhone: '1380013800412' }, '请填写正确手机号'],
    ['a full form', '1004', {}, null],
  ])('%s', (_, userId, patch, text) => {
    expect(addBankCardVerify(userId, { ...filled, ...patch })).toBe(text);
  });

  it('sends the number as digits and logs none of the personal fields', async () => {
    server = walletServer({
      '/api/draw/getcard': ok([{ dictLabel: '招商银行', dictValue: '3', remark: '' }]),
      '/api/draw/addusercard': ok(),
    });
    // Put underneath so that the depth of 1 at the end shows the form closing itself after saving.
    act(() => void navigator.push(<div>cards</div>, { transition: 'none' }));
    open(<AddBankCardPage />);
    const type = (placeholder: string, value: string) =>
      act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } }));
    type('请输入真实姓名', '周明明明明明');
    // Six characters were typed and five remain, so the name field cuts at five.
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('周明明明明');
    type('请输入银行卡号', '6225880299998888');
    type('请输入详细的开户行地址', '上海徐汇支行');
    type('请输入银行预留手机号', '13800138004');
    // Opens the bank list as a page of its own; tapping a bank there closes it and hands the bank
    // back to the form.
    act(() => fireEvent.click(screen.getByRole('button', { name: /开户行/ })));
    await settle(300);
    act(() => fireEvent.click(screen.getByRole('button', { name: '招商银行' })));
    await settle(300);
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存信息' })));
    await settle(300);
    // The bank goes out as its dictValue, "3", and the number without blanks. Only these two
    // fields are compared here.
    expect(server.form(server.sentTo('/api/draw/addusercard')[0])).toMatchObject({
      bankType: '3',
      cardNumber: '6225880299998888',
    });
    expect(toasts).toContain('银行卡添加成功');
    const log = logs.join('\n');
    // The name is looked for in the shortened form the field held, which would also be found
    // inside the longer text.
    for (const secret of ['6225880299998888', '周明明明明', '13800138004', '上海徐汇支行'])
      expect(log).not.toContain(secret);
    expect(navigator.depth()).toBe(1);
  });
});
