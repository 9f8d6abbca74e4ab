/*
 * Runs the join-in decision functions against tables of cases: where each gate sends a user, which
 * message a form check stops at, and what the two forms hold when sent. Cases start from a fixture
 * that passes and override the fields under test, so an expected refusal comes from those fields.
 * The functions take plain values and return an outcome object, a message or null, so no page is
 * rendered and nothing is navigated. The order of checks inside each function is part of what is
 * tested, and several cases break two rules at once to pin it.
 */
import { describe, expect, it } from 'vitest';
import {
  cooperationGate,
  faceConfirmCheck,
  type JoinFlags,
  merchantGate,
  phoneAuthCheck,
  type StoreApplyState,
  similarityText,
  storeAdvertGate,
  storeApplyCheck,
  storeApplyForm,
  storeResultTarget,
  type TechnicianApplyState,
  technicianApplyCheck,
  technicianApplyForm,
  technicianGate,
  technicianToolTarget,
} from './join_in_rules';

/**
 * A verified user with no role. `serviceType` is left out, which the gates read as having no
 * store. `over` is spread last, so a case's own flags win.
 */
const user = (over: Partial<JoinFlags> = {}): JoinFlags => ({
  userId: '1011',
  isApprove: 1,
  isMerchant: 0,
  isWaiter: 0,
  isAgent: 0,
  ...over,
});

// Columns of the first table: case name, flags, the store kind handed to `technicianGate` alone,
// then the outcomes expected from the merchant, technician and cooperation gates.
describe('the join-in gates', () => {
  it.each<[string, Partial<JoinFlags>, number | undefined, unknown, unknown, unknown]>([
    [
      'logged out: login first, never the real-name dialog (cooperation has no login step)',
      { userId: '', isApprove: 0 },
      undefined,
      { kind: 'login' },
      { kind: 'login' },
      { kind: 'realName' },
    ],
    [
      'not verified: the real-name dialog from every card',
      { isApprove: 0 },
      undefined,
      { kind: 'realName' },
      { kind: 'realName' },
      { kind: 'realName' },
    ],
    [
      'a technician under review goes to the workbench',
      { isWaiter: 9 },
      undefined,
      { kind: 'open', screen: 'storeAdvert' },
      { kind: 'route', path: '/technicianTool' },
      { kind: 'open', screen: 'cooperationConsult' },
    ],
    [
      'a to-door merchant goes to "/merchantTool" and may apply as technician',
      { isMerchant: 1, serviceType: 1 },
      1,
      { kind: 'route', path: '/merchantTool' },
      { kind: 'open', screen: 'technicianApply' },
      { kind: 'open', screen: 'cooperationConsult' },
    ],
    [
      'a merchant without a store kind goes to the to-store workbench',
      { isMerchant: 1 },
      undefined,
      { kind: 'route', path: '/storemerchantTool' },
      { kind: 'open', screen: 'technicianApply' },
      { kind: 'open', screen: 'cooperationConsult' },
    ],
    [
      'a to-store merchant who is an agent: the merchant refusal comes first',
      { isMerchant: 1, serviceType: 0, isAgent: 1 },
      0,
      { kind: 'route', path: '/storemerchantTool' },
      { kind: 'toast', text: '驻店店家不能申请技师！' },
      { kind: 'open', screen: 'cooperationConsult' },
    ],
    [
      'an agent is refused as technician by a notice',
      { isAgent: 1 },
      undefined,
      { kind: 'open', screen: 'storeAdvert' },
      { kind: 'notice', text: '代理不能申请技师身份!' },
      { kind: 'open', screen: 'cooperationConsult' },
    ],
  ])('%s', (_name, flags, storeKind, merchant, technician, cooperation) => {
    const u = user(flags);
    // The merchant role is tested before verification, and only kind 1 leads to the to-door tools.
    // Kind 0 and a missing kind both fall through to the to-store route.
    expect(merchantGate(u)).toEqual(merchant);
    // The store kind comes from the second argument, not from `u.serviceType`. The refusal needs
    // exactly 0, so a merchant with undefined still reaches the application. With `isMerchant` 1,
    // kind 0 and `isAgent` 1, both refusals apply and the merchant one wins because it is tested
    // first.
    expect(technicianGate(u, storeKind)).toEqual(technician);
    // This gate reads `isApprove` alone, which is why an empty `userId` still gives the real-name
    // outcome.
    expect(cooperationGate(u)).toEqual(cooperation);
  });

  // The order is merchant, technician, agent, so `isWaiter` 1 with `isAgent` 1 leaves by the
  // technician branch before the agent refusal is reached. Login and verification are not tested
  // here; `merchantGate` tests both before it opens this introduction.
  it.each<[string, Partial<JoinFlags>, unknown]>([
    [
      'a merchant under review sees the result page',
      { isMerchant: 9 },
      { kind: 'open', screen: 'storeResult' },
    ],
    [
      'a technician who is an agent reaches the form',
      { isWaiter: 1, isAgent: 1 },
      { kind: 'storeJoinRoute' },
    ],
    ['an agent alone is refused', { isAgent: 1 }, { kind: 'notice', text: '代理不能申请商家身份!' }],
    ['anyone else gets the form', {}, { kind: 'open', screen: 'storeApply' }],
  ])('store introduction: %s', (_name, flags, outcome) => {
    expect(storeAdvertGate(user(flags))).toEqual(outcome);
  });

  // Here a missing store kind gives `none`, unlike `merchantGate`, which treats it as to-store.
  // Flag 9 is answered before the kind is looked at, and a kind without the merchant flag leads
  // nowhere.
  it.each<[Partial<JoinFlags>, unknown]>([
    [
      { isMerchant: 9, serviceType: 1 },
      { kind: 'toast', text: '您申请的商家正在审核中' },
    ],
    [
      { isMerchant: 1, serviceType: 1 },
      { kind: 'route', path: '/merchantTool' },
    ],
    [
      { isMerchant: 1, serviceType: 0 },
      { kind: 'route', path: '/storemerchantTool' },
    ],
    [{ isMerchant: 1 }, { kind: 'none' }],
    [{ isMerchant: 0, serviceType: 1 }, { kind: 'none' }],
  ])('store result button with %o', (flags, outcome) => {
    expect(storeResultTarget(user(flags))).toEqual(outcome);
  });

  it('the technician result button: any technician flag but 0', () => {
    expect(technicianToolTarget(9)).toEqual({ kind: 'route', path: '/technicianTool' });
    expect(technicianToolTarget(0)).toEqual({ kind: 'toast', text: '您还不是技师' });
  });
});

/**
 * Passes every check of `technicianApplyCheck`. The blanks around `person` are there to show that
 * the form builder sends the text as it stands; `occupation` may stay empty because no check reads
 * it.
 */
const filled: TechnicianApplyState = {
  nickName: '小周',
  similarity: '65.0',
  height: '165',
  waiterType: '1',
  labels: ['1'],
  wechat: 'zhou_zihan',
  areaCode: '310100',
  workYears: '3',
  person: ' 擅长推拿 ',
  code: '123456',
  avatar: 'upload/1011/a',
  sex: 1,
  occupation: '',
};

describe('the technician application', () => {
  // The first failing check decides the message: with nickname and face check both missing, the
  // nickname is reported. Heights meet two checks in turn: "9" and "05" fail the digit pattern,
  // while "99" and "1999" match it and fail the range.
  it.each<[string, Partial<TechnicianApplyState>, string | null]>([
    ['no nickname', { nickName: '', similarity: '0' }, '请输入工作昵称'],
    ['no face check: whatever else is filled', { similarity: '0', height: '' }, '请进行真人验证'],
    ['no height', { height: '' }, '请输入身高'],
    ['one digit', { height: '9' }, '身高为正整数'],
    ['a leading zero', { height: '05' }, '身高为正整数'],
    ['a height below a metre', { height: '99' }, '请输入正确的身高'],
    ['a height of 1999 cm', { height: '1999' }, '请输入正确的身高'],
    ['the tallest height', { height: '250' }, null],
    ['no category', { waiterType: '' }, '请选择服务类型'],
    ['no label', { labels: [] }, '请选择服务标签'],
    ['no WeChat id', { wechat: '' }, '请输入微信号'],
    ['a WeChat id of five', { wechat: 'a1234' }, '请输入正确的微信号'],
    ['a WeChat id starting with a digit', { wechat: '1abcdef' }, '请输入正确的微信号'],
    ['a WeChat id of 21', { wechat: `a${'b'.repeat(20)}` }, '请输入正确的微信号'],
    ['no city', { areaCode: '' }, '请选择工作城市'],
    ['no years', { workYears: '' }, '请输入工龄'],
    ['no introduction', { person: '' }, '请输入本人介绍'],
    ['no code', { code: '' }, '请输入手机验证码'],
    ['all filled, height 170', { height: '170' }, null],
  ])('%s', (_name, over, message) => {
    expect(technicianApplyCheck({ ...filled, ...over })).toBe(message);
  });

  it('sends the sixteen keys in order, numbers as text and the introduction untrimmed', () => {
    const form = technicianApplyForm(filled, '1011');
    // Object equality ignores key order, so the order is pinned by comparing the keys as an array.
    expect(Object.keys(form)).toEqual([
      'userId',
      'nickName',
      'height',
      'code',
      'similarity',
      'waiterType',
      'serviceType',
      'serviceLabel',
      'areaCode',
      'isCertificate',
      'avatar',
      'workYears',
      'sex',
      'person',
      'occupation',
      'wechat',
    ]);
    // `serviceType` "1" and `isCertificate` "0" are constants of the form builder, not taken from
    // the state; `sex` turns from the number 1 into text.
    expect(form).toMatchObject({
      similarity: '65.0',
      serviceType: '1',
      serviceLabel: '1',
      isCertificate: '0',
      sex: '1',
      person: ' 擅长推拿 ',
      occupation: '',
    });
  });

  // Whole scores gain ".0", so a score of 0 becomes "0.0", a different text from the "0" that
  // `technicianApplyCheck` takes as no face check.
  it.each([
    [65, '65.0'],
    [87.53, '87.53'],
    [0, '0.0'],
  ])('a score of %d is handed on as "%s"', (score, text) => {
    expect(similarityText(score)).toBe(text);
  });

  // The first two rows carry a passing 90, so only the missing picture can refuse them. The mark
  // itself passes: 64.99 is refused, 65 is not.
  it.each<[boolean, boolean, number, string | null]>([
    [false, true, 90, '请上传头像后进行认证'],
    [true, false, 90, '请完成真人拍照好进行认证'],
    [true, true, 0, '认证不合格,请重新认证'],
    [true, true, 64.99, '认证不合格,请重新认证'],
    [true, true, 65, null],
  ])('confirming the face check with portrait %s, photo %s, score %d', (portrait, live, score, message) => {
    expect(faceConfirmCheck(portrait, live, score)).toBe(message);
  });
});

/**
 * A complete to-door application. `storeCategory` may be empty because only the chosen mode's
 * category is checked; changing `serviceType` to 0 alone makes the form fail.
 */
const store: StoreApplyState = {
  corporate: '孙立强',
  wechat: 'a12345',
  merchantName: '立强推拿',
  creditCode: '91310115MA1K4LQX2B',
  serviceType: 1,
  areaString: '上海市上海市',
  areaCode: '310100',
  doorCategory: '1',
  storeCategory: '',
  licenceKey: 'upload/1012/l',
};

describe('the store application', () => {
  // `isWaiter` is 0 here, so no row of this table can end in `confirm`.
  const waiter = { userId: '1012', isWaiter: 0 };
  it.each<[string, Partial<StoreApplyState>, unknown]>([
    [
      'an untouched form',
      { corporate: '', wechat: '', serviceType: null },
      { kind: 'toast', text: '请填写联系人姓名' },
    ],
    ['a two-letter WeChat id', { wechat: 'ab' }, { kind: 'toast', text: '请输入正确的微信号' }],
    ['a letter and nineteen more pass', { wechat: `a${'1'.repeat(19)}` }, { kind: 'send' }],
    ['no licence name', { merchantName: '' }, { kind: 'toast', text: '请填写商家名称' }],
    [
      'no mode: stops before the categories',
      { serviceType: null, doorCategory: '' },
      { kind: 'toast', text: '请选择服务方式' },
    ],
    ['no city code', { areaCode: '' }, { kind: 'toast', text: '请选择区域' }],
    ['no licence number', { creditCode: '' }, { kind: 'toast', text: '请填写营业执照号' }],
    ...(
      [
        ['a licence number with an emoji', '91310115MA1K4LQ😀'],
        ['a licence number of 12', '91310115MA1K'],
        ['an I in the credit code', '91310115MA1K4LQXI2'],
      ] as const
    ).map(([name, creditCode]): [string, Partial<StoreApplyState>, unknown] => [
      name,
      { creditCode },
      { kind: 'toast', text: '请填写正确的营业执照号' },
    ]),
    ['an old registration number of 15 digits', { creditCode: '310115000123456' }, { kind: 'send' }],
    ['a licence without a stored key', { licenceKey: '' }, { kind: 'toast', text: '请上传商家营业执照' }],
    [
      'to-door chosen, then to-store with no category',
      { serviceType: 0 },
      { kind: 'toast', text: '请选择经营范围' },
    ],
  ])('%s', (_name, over, verdict) => {
    expect(storeApplyCheck({ ...store, ...over }, waiter)).toEqual(verdict);
  });

  it('asks a technician choosing to-store to confirm; not with to-door, not one under review', () => {
    // To-store reads `storeCategory`, so it must be filled here; otherwise the category toast
    // would come before the confirm step.
    const toStore = { ...store, serviceType: 0, storeCategory: '100' };
    expect(storeApplyCheck(toStore, { userId: '1', isWaiter: 1 })).toEqual({ kind: 'confirm' });
    expect(storeApplyCheck(store, { userId: '1', isWaiter: 1 })).toEqual({ kind: 'send' });
    expect(storeApplyCheck(toStore, { userId: '1', isWaiter: 9 })).toEqual({ kind: 'send' });
    // Login is tested before any field, so even a complete form stops there.
    expect(storeApplyCheck(toStore, { userId: '', isWaiter: 0 })).toEqual({ kind: 'login' });
  });

  it('sends the mode, entity flag and the category of the chosen mode only', () => {
    // Both categories are filled, yet `serviceRange` takes the door one, "1". `areaString` is
    // checked but not sent; only the code travels.
    expect(storeApplyForm({ ...store, storeCategory: '101' }, '1012')).toEqual({
      userId: '1012',
      merchantName: '立强推拿',
      serviceType: '1',
      corporate: '孙立强',
      wechat: 'a12345',
      areaCode: '310100',
      locations: '',
      creditCode: '91310115MA1K4LQX2B',
      isEntity: '0',
      serviceRange: '1',
      key: 'upload/1012/l',
    });
    // Changing the mode alone switches both values: `isEntity` runs opposite to `serviceType`, and
    // the range becomes "101".
    const toStore = storeApplyForm({ ...store, serviceType: 0, storeCategory: '101' }, '1012');
    expect([toStore.isEntity, toStore.serviceRange]).toEqual(['1', '101']);
  });

  // The code is only checked for being filled in, not for being right. `requested` is tested last,
  // so "123456" is still refused when no code was asked for.
  it.each<[string, string, boolean, string | null]>([
    ['', '1', true, '请填写联系电话'],
    ['12345', '1', true, '请输入正确的电话号码'],
    ['13800138012', '', true, '请输入验证码'],
    ['13800138012', '123456', false, '请重新获取验证码'],
    ['13800138012', '123456', true, null],
  ])('phone check of "%s" with code "%s", requested %s', (phone, code, requested, message) => {
    expect(phoneAuthCheck(phone, code, requested)).toBe(message);
  });
});
