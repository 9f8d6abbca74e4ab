/*
 * Pins down the rules that turn a store profile, a card list or a scanned text into what the
 * workbench shows or does next. Tables pair inputs with expected results, and the profile cases
 * start from one factory and override only the fields under test. No case renders a page, calls
 * the server or leaves state for another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VipCardModel } from '@/entity/vip_card_entity';
import {
  businessSwitch,
  contractDialogTexts,
  contractRow,
  dayHeading,
  doorItemsTarget,
  goComputesDate,
  offeredContractCard,
  readOrderCode,
  storeQrLink,
  storeSwitchHalf,
  type WorkbenchStore,
  yearlyFee,
} from './workbench_rules';

/**
 * The overrides are spread last, so they win even when undefined: `{ serviceType: undefined }`
 * removes the default 0, which the "no kind at all" row depends on. Each call returns a fresh
 * object.
 */
const store = (over: Partial<WorkbenchStore> = {}): WorkbenchStore => ({
  id: '3021',
  shortName: '梅苑足道',
  serviceType: 0,
  merchantType: '100',
  merchantdType: '',
  isContract: 0,
  contractSame: '',
  contractInvalid: '',
  isOpend: 1,
  isOpendoor: 0,
  ...over,
});

// Only kind 9 looks at the category: empty asks for it first, "1" opens the to-door workbench. The
// items tile ignores the category, so both rows of kind 9 lead to the store's own items. A missing
// kind is not treated as 0, hence the tap "none".
describe('the service switch and the items tile by store kind', () => {
  it.each<[string, Partial<WorkbenchStore>, string, string, string]>([
    ['to-store (0)', { serviceType: 0 }, '开通上门服务功能', 'openDialog', 'refresh'],
    [
      'to-door opened, no category',
      { serviceType: 9, merchantdType: '' },
      '设置上门服务类型',
      'typeDialog',
      'ownItems',
    ],
    [
      'to-door opened, category 1',
      { serviceType: 9, merchantdType: '1' },
      '上门服务管理',
      'toDoorWorkbench',
      'ownItems',
    ],
    ['to-door store (1)', { serviceType: 1 }, '开通上门服务功能', 'none', 'adoptedItems'],
    ['no kind at all', { serviceType: undefined }, '开通上门服务功能', 'none', 'refresh'],
  ])('%s', (_name, over, label, tap, items) => {
    const s = store(over);
    expect(storeSwitchHalf(s)).toMatchObject({ label, tap });
    expect(doorItemsTarget(s.serviceType)).toBe(items);
  });
});

describe('the contract', () => {
  // The row and the dialogs read `isContract` differently. The row counts only 1 as signed, while
  // the dialogs treat anything but 0 as a renewal, so 2 shows "未签约" beside "商家续约".
  it.each<[number, string, string, string, string, string]>([
    [0, '未签约', '您还未签约', '商家签约', '门店入驻签约', '立即签约'],
    [1, '已签约', '您的签约时间截止至2024-05-20 ', '商家续约', '门店入驻续约', '立即续约'],
    [2, '未签约', '您还未签约', '商家续约', '门店入驻续约', '立即续约'],
  ])('isContract %d', (isContract, state, doorText, doorTitle, storeTitle, button) => {
    const s = store({
      isContract,
      contractSame: '2023-05-20 09:00:00',
      contractInvalid: '2024-05-20 10:00:00',
    });
    // The row keeps the first 11 characters of the end, so the blank after the date stays in the
    // expected text.
    expect(contractRow('door', s)).toEqual({ state, text: doorText });
    expect(contractDialogTexts('door', s)).toMatchObject({ title: doorTitle, button });
    expect(contractDialogTexts('store', s)).toMatchObject({ title: storeTitle, button });
  });

  it('writes the to-store row and the dialog dates, and leaves out dates not set', () => {
    const s = store({
      isContract: 1,
      contractSame: '2023-05-20 09:00:00',
      contractInvalid: '2024-05-20 10:00:00',
    });
    expect(contractRow('store', s).text).toBe('您的门店入驻截止至2024-05-20 ');
    // The dialog cuts at the first blank instead, so its dates have no trailing blank.
    expect(contractDialogTexts('store', s)).toMatchObject({
      firstSigned: { label: '首签日期：', date: '2023-05-20' },
      ends: { label: '截至日期：', date: '2024-05-20' },
      choose: null,
    });
    expect(contractDialogTexts('door', store())).toMatchObject({
      firstSigned: null,
      ends: null,
      choose: '请选择您店铺的签约时间:',
    });
  });

  it('offers the last card to the door, the last 12-month card to the store', () => {
    const card = (cardId: string, vipMonths: number) => VipCardModel.create({ cardId, vipMonths });
    const cards = [card('a', 12), card('b', 24), card('c', 36)];
    expect(offeredContractCard('door', cards)?.cardId).toBe('c');
    // The 12-month filter runs before the last card is picked: 12, 12, 6 leaves a and b, so b is
    // offered although c comes last.
    expect(offeredContractCard('store', [card('a', 12), card('b', 12), card('c', 6)])?.cardId).toBe('b');
    // Without a 12-month card the store gets null, not a card of another length.
    expect(offeredContractCard('store', [card('c', 6)])).toBeNull();
    expect(yearlyFee(998.6)).toBe('年费￥999元');
  });

  // A renewal counts from the later of contract end and server time: 2024-05-20 beats 2024-03-01,
  // but loses to 2024-06-01. Days past the month's end spill over: 31 January 2023 plus one month
  // is "31 February", which is 3 March. Input that gives no date yields an empty text.
  it.each<[string, string, number, boolean, string, string]>([
    [
      'a running contract renews from its end',
      '2024-05-20 10:00:00',
      12,
      true,
      '2024-03-01 12:00:00',
      '2025年5月20日',
    ],
    [
      'an ended contract renews from now',
      '2024-05-20 10:00:00',
      12,
      true,
      '2024-06-01 12:00:00',
      '2025年6月1日',
    ],
    ['a leap day carries into March', '2024-02-29 10:00:00', 12, true, '2024-01-10 08:00:00', '2025年3月1日'],
    ['a first signing counts from the server date', '', 1, false, '2023-01-31 09:00:00', '2023年3月3日'],
    ['no server time', '2024-05-20 10:00:00', 12, true, '', ''],
    ['no months', '', 0, false, '2023-01-31 09:00:00', ''],
    ['a renewal without an end', '', 12, true, '2023-01-31 09:00:00', ''],
    ['an unreadable end', 'soon', 12, true, '2023-01-31 09:00:00', ''],
  ])('end date: %s', (_name, start, months, renewal, now, date) => {
    expect(goComputesDate(start, months, renewal, now)).toBe(date);
  });
});

// The heading pads month and day to two digits and ignores whatever follows the day.
describe('the figures heading', () => {
  it.each([
    ['2021-03-05', '2021年03月05日'],
    ['2021-3-5 10:00:00', '2021年03月05日'],
    ['', '--:--'],
    ['yesterday', '--:--'],
  ])('"%s" reads "%s"', (date, heading) => expect(dayHeading(date)).toBe(heading));
});

describe('the order-taking switch', () => {
  // The third column is the state to switch to, not the current one; only 9 leads back to 1.
  it.each<[number, string, number, string]>([
    [9, '是否开启营业?', 1, '开始营业'],
    [1, '暂停营业', 9, '暂停营业'],
    // no "isOpend" in the profile: the dialog asks to pause, so the switch pauses
    [0, '暂停营业', 9, '暂停营业'],
  ])('isOpend %d', (isOpend, question, target, word) => {
    const s = businessSwitch(isOpend);
    expect(s.question).toContain(question);
    expect([s.target, s.word]).toEqual([target, word]);
  });
});

describe('the order codes', () => {
  it('links the store QR code to the store', () => {
    expect(storeQrLink('3021', 'https://api.example.com')).toBe(
      'https://api.example.com/api/tools/merchant/getMerchant?qrtype=store&storeId=3021',
    );
    expect(storeQrLink('')).toBe('/api/tools/merchant/getMerchant?qrtype=store&storeId=');
  });

  // The checks run in a fixed order: unreadable text, repeated key, missing ids, `qrtype`, then
  // the store match. A repeated key is refused even when both values agree. "%2B" stays a plus
  // because literal pluses become blanks before decoding, and "%E4" alone is an incomplete UTF-8
  // sequence, so decoding throws and the result is null.
  it.each<[string, string, unknown]>([
    [
      "the store's own QR code (no order): the order check comes first",
      storeQrLink('3021'),
      { toast: '二维码有误' },
    ],
    [
      'an order of another store',
      '/api/order/orderDetails?qrtype=user&storeId=5&orderId=7',
      { toast: '二维码有误' },
    ],
    ['no store id', 'x?qrtype=user&orderId=7', { toast: '二维码有误' }],
    ['no qrtype', 'x?storeId=3021&orderId=7', { toast: '请扫用户二维码' }],
    ['another qrtype', 'x?qrtype=store&storeId=3021&orderId=7', { toast: '请扫用户二维码' }],
    ['a repeated key', 'x?qrtype=user&storeId=3021&storeId=3021&orderId=7', { toast: '二维码有误' }],
    ['without "?" at all', 'qrtype=user&storeId=3021&orderId=7', { orderId: '7' }],
    ['escaped ids are read', 'x?qrtype=user&storeId=3021&orderId=7%2B1', { orderId: '7+1' }],
    ['a value holding "="', 'x?qrtype=user&storeId=3021&orderId=7=8', { orderId: '7=8' }],
    ['a pair without "="', 'x?qrtype=user&storeId', null],
    ['plain text', 'hello', null],
    ['a broken escape', 'x?qrtype=user&storeId=3021&orderId=%E4', null],
  ])('%s', (_name, text, read) => {
    expect(readOrderCode(text, '3021')).toEqual(read);
  });
});
