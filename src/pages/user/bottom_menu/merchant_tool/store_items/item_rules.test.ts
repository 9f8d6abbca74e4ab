/*
 * Pins what the four item forms send and which problem each reports before saving: creation and
 * editing, to-door and to-store. The drafts below are filled in, and most cases spread one of them
 * with a field or two changed, so a different default can change which check answers first. The
 * form builders turn a draft into the request's fields, while the problem functions return a toast
 * text, or null when nothing stops the save. The last group covers the conversions for durations,
 * technician ticks and platform items.
 */
import { describe, expect, it } from 'vitest';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { Num } from '@/helpers/num/num';
import { buildFormData } from '@/network/http_utils';
import {
  adoptionText,
  chipMinutes,
  type DoorDraft,
  type DoorEditDraft,
  doorAddForm,
  doorAddProblem,
  doorEditForm,
  doorEditProblem,
  emptyTexts,
  groupPlatformItems,
  LOGIN,
  minutesLabel,
  type ShopDraft,
  type ShopEditDraft,
  selectionText,
  shopAddForm,
  shopAddProblem,
  shopEditForm,
  shopEditProblem,
  toggled,
} from './item_rules';

const who = { userId: '1023', merchantId: '3023' };
const texts = { intro: '介绍', effect: '功效', suitable: '久坐', nosuitable: '孕妇', free: '精油' };
/**
 * The times are strings and stay quoted in the JSON that the forms send.
 */
const steps = [
  { body: '肩颈', time: '20' },
  { body: '背部', time: '40' },
];

/**
 * The price of 60 is the boundary for the discount cases below: 60 is accepted, 61 is refused.
 */
const door: DoorDraft = {
  category: '1',
  second: '1',
  third: '101',
  name: '全身推拿',
  price: Num.parse('60'),
  duration: '60',
  discount: '5',
  steps,
  texts,
  picture: '/p/a.png',
  pictureKey: 'k/a',
  pictures: ['p/1', 'p/2'],
};

/**
 * Price and discount carry a decimal here, unlike the creation draft, so the editing case can show
 * that "5.0" is sent as it stands and not shortened to "5".
 */
const doorEdit: DoorEditDraft = {
  priceId: '7301',
  serviceType: 1,
  category: '1',
  second: { code: '1', label: '中式推拿' },
  third: '102',
  name: '腰背推拿',
  price: Num.parse('128.0'),
  duration: '75',
  discount: '5.0',
  steps,
  texts,
  flow: '',
  isPush: true,
  pictureKey: 'k/b',
  pictures: [],
};

/**
 * The discount is left empty on purpose: the creation form sends it as the number 0. The two
 * labels are joined without a separator to make the expected `remark`.
 */
const shop: ShopDraft = {
  category: '100',
  second: { code: '2', label: '足部护理' },
  third: { code: '202', label: '足部护理尊享' },
  name: '草本足浴',
  sale: '88',
  market: '128',
  discount: '',
  minutes: '720',
  reason: '店长推荐',
  steps,
  texts,
  picture: '/p/a.png',
  pictureKey: 'k/c',
  pictures: [],
};

/**
 * Mode 0 with an empty `pictureKey`: the first makes the name go out as plain text, the second
 * leaves the main picture's field out of the request.
 */
const shopEdit: ShopEditDraft = {
  priceId: '7201',
  serviceType: 0,
  category: '100',
  second: { code: '1', label: '中药泡脚' },
  third: { code: '101', label: '中药泡脚基础' },
  name: '中药泡脚',
  sale: '88',
  market: '128',
  discount: '0',
  minutes: '90',
  reason: '店长推荐',
  settleRate: '0.0',
  steps,
  texts,
  flow: '',
  isPush: false,
  pictureKey: '',
  pictures: ['p/9'],
};

describe('the item forms as sent', () => {
  // The columns are the option's text, then `original`, `consume` and the label. `consume` is ten
  // more than the price, as in 99.5 to 109.5. A price written with decimals keeps one when
  // printed, so "60.00" gives 60.0 and 70.0, while "60" stays whole.
  it.each([
    ['60', '60', '70', '60元'],
    ['60.00', '60.0', '70.0', '60.0元'],
    ['99.5', '99.5', '109.5', '99.5元'],
  ])('a price option %s sends %s and %s and shows %s', (option, original, consume, shown) => {
    const price = Num.parse(option);
    const form = doorAddForm(who, { ...door, price });
    expect([form.original, form.consume, `${price.toString()}元`]).toEqual([original, consume, shown]);
  });

  // Each row holds a function that builds the form, the expected keys as one string, and only
  // those values worth pinning. The order differs by form: creation puts `discount` before
  // `consume`, editing puts it after `serviceTimes` and adds `priceId`.
  it.each([
    [
      'to-door creation',
      () => doorAddForm(who, door),
      'merchantId serviceType priceName priceType priceFlag priceBeauty remark settleRate discount consume original serviceTimes showImg type intro isPush isUpload key',
      { serviceType: 1, type: 1, isUpload: 1, settleRate: '0.2', remark: '', showImg: 'p/1,p/2' },
    ],
    [
      'to-door editing',
      () => doorEditForm(who, doorEdit),
      'merchantId serviceType priceName priceType priceFlag priceBeauty remark settleRate original consume serviceTimes discount showImg type intro priceId isPush isUpload key',
      // the item keeps its own platform item and its discount's form
      {
        type: 0,
        isUpload: 0,
        priceId: '7301',
        priceBeauty: '102',
        remark: '中式推拿',
        discount: '5.0',
        isPush: 1,
      },
    ],
    [
      'to-store creation',
      () => shopAddForm(who, shop),
      'merchantId serviceType priceName priceType priceFlag priceBeauty remark settleRate discount consume original serviceTimes showImg type intro isPush isUpload key',
      { serviceType: 0, type: 1, isUpload: 1, settleRate: '0', discount: 0, remark: '足部护理足部护理尊享' },
    ],
    [
      'to-store editing',
      () => shopEditForm(who, shopEdit),
      // no main picture key: no "key"
      'merchantId serviceType priceName priceType priceFlag priceBeauty remark settleRate original consume serviceTimes discount showImg type intro priceId isPush isUpload',
      { type: 0, isUpload: 0, priceName: '中药泡脚', settleRate: '0.0' },
    ],
  ])('%s sends its keys in order', (_form, build, keys, values) => {
    const form = build();
    // FormData lists its entries in the order they were appended, so one joined string checks
    // presence and order together. The values are matched on `form` itself, where numbers have not
    // yet become text.
    expect([...buildFormData(form).keys()].join(' ')).toBe(keys);
    expect(form).toMatchObject(values);
  });

  it('carries the description members in order, with the steps as a JSON text inside', () => {
    // The whole text is compared because parsing would hide the member order. `position` is
    // encoded twice, so a reader has to parse it again after parsing `intro`.
    expect(doorAddForm(who, door).intro).toBe(
      '{"intro":"介绍","suitable":"久坐","nosuitable":"孕妇","flow":"","free":"精油",' +
        '"position":"[{\\"body\\":\\"肩颈\\",\\"time\\":\\"20\\"},{\\"body\\":\\"背部\\",\\"time\\":\\"40\\"}]","effect":"功效"}',
    );
    // The to-store forms add the chosen reason as `buying`.
    expect(JSON.parse(String(shopAddForm(who, shop).intro))).toMatchObject({ buying: '店长推荐' });
  });

  it('keeps a quote or a backslash of a name inside its JSON value', () => {
    // In the string itself this is one quote and one backslash; put into the JSON unescaped, they
    // would break the parse or change the name.
    const name = '足"疗\\推拿';
    expect(JSON.parse(String(doorEditForm(who, { ...doorEdit, name }).priceName))).toEqual({ namea: name });
    // In mode 1 the to-store name becomes a JSON object as well, with the second level's label as
    // `nameb`; the mode 0 case above sends the bare name.
    expect(JSON.parse(String(shopEditForm(who, { ...shopEdit, serviceType: 1, name }).priceName))).toEqual({
      namea: name,
      nameb: '中药泡脚',
    });
  });
});

describe('the checks before saving', () => {
  // Only the category survives from `door`, so many fields are missing at once and the expected
  // toast pins which one is reported first.
  const blankDoor: DoorDraft = {
    ...door,
    second: '',
    third: '',
    name: '',
    price: null,
    duration: null,
    discount: '',
    steps: [],
    texts: emptyTexts,
    picture: null,
    pictureKey: '',
    pictures: [],
  };

  // Null means the draft may be saved. Creation wants a market price strictly above the sale
  // price, so 88 against 88 is refused, whereas editing accepts 88 and refuses 87.9. With a sale
  // price of 99.5, a discount of 99 passes and 100 does not. A missing third level stops editing
  // in mode 0 but not in mode 9.
  it.each([
    ['a fresh to-door form', () => doorAddProblem(who, blankDoor), '请选择项目名称'],
    ['no user', () => doorAddProblem({ ...who, userId: '' }, door), LOGIN],
    [
      'a to-door discount above the price',
      () => doorAddProblem(who, { ...door, discount: '61' }),
      '下单立减金额不能大于项目价格',
    ],
    ['a to-door discount equal to the price', () => doorAddProblem(who, { ...door, discount: '60' }), null],
    ['no to-door main picture key', () => doorAddProblem(who, { ...door, pictureKey: '' }), '请上传图片'],
    [
      'an edited discount above the price',
      () => doorEditProblem(who, { ...doorEdit, discount: '129' }),
      '立减金额不能大于项目价格',
    ],
    [
      'an edited item of no known mode',
      () => doorEditProblem(who, { ...doorEdit, serviceType: 100 }),
      '请选择服务方式',
    ],
    [
      'an edited item without steps',
      () => doorEditProblem(who, { ...doorEdit, steps: [] }),
      '请选择身体部位',
    ],
    ['to-store creation without steps', () => shopAddProblem(who, { ...shop, steps: [] }), '请选择按摩部位'],
    [
      'a market price equal to the sale price',
      () => shopAddProblem(who, { ...shop, market: '88' }),
      '市场价格必须大于售卖价格',
    ],
    [
      'a discount whose whole number is above the sale price',
      () => shopAddProblem(who, { ...shop, sale: '99.5', market: '120', discount: '100' }),
      '下单立减金额不能大于售卖价格',
    ],
    [
      'a discount of the sale price’s whole number',
      () => shopAddProblem(who, { ...shop, sale: '99.5', market: '120', discount: '99' }),
      null,
    ],
    ['a price with two points', () => shopAddProblem(who, { ...shop, sale: '8.8.8' }), '请输入正确的价格'],
    [
      'to-store editing of mode 0 without a third level',
      () => shopEditProblem(who, { ...shopEdit, third: null }),
      '请选择项目子类别',
    ],
    [
      'to-store editing of mode 9 without a third level',
      () => shopEditProblem(who, { ...shopEdit, serviceType: 9, third: null }),
      null,
    ],
    [
      'to-store editing with an equal market price',
      () => shopEditProblem(who, { ...shopEdit, market: '88' }),
      null,
    ],
    [
      'to-store editing with a market price below the sale price',
      () => shopEditProblem(who, { ...shopEdit, market: '87.9' }),
      '市场价格必须大于售卖价格',
    ],
    [
      'to-store editing with a discount above the sale price',
      () => shopEditProblem(who, { ...shopEdit, discount: '999999' }),
      '下单立减金额不能大于售卖价格',
    ],
    [
      'to-store editing without a sale price',
      () => shopEditProblem(who, { ...shopEdit, sale: ' ' }),
      '请设置市场参考价格',
    ],
  ])('%s: %s', (_case, check, toast) => {
    expect(check()).toBe(toast);
  });
});

describe('durations, technicians and platform items', () => {
  // Hours are multiplied by 60, so 12 becomes 720; a chip in minutes gives its number unchanged.
  it.each([
    ['4小时', '240'],
    ['12小时', '720'],
    ['24小时', '1440'],
    ['100分钟', '100'],
    ['45分钟', '45'],
  ])('the chip %s is %s minutes', (chip, minutes) => {
    expect(chipMinutes(chip)).toBe(minutes);
  });

  // 1440 / 60 reads as 24 hours. Zero also divides evenly by 60, yet it must read in minutes.
  it.each([
    ['1440', '24小时'],
    ['75', '75分钟'],
    ['0', '0分钟'],
  ])('stored minutes %s read %s', (minutes, label) => {
    expect(minutesLabel(minutes)).toBe(label);
  });

  it('sends the ticks in ticking order, re-ticked ones last', () => {
    let ticks = ['5', '9'];
    // 8 is not in the list and goes to the end, giving 5, 9, 8; 5 is present, so toggling it takes
    // it out and leaves 9, 8.
    ticks = toggled(ticks, '8');
    ticks = toggled(ticks, '5');
    // The objects are separated by a comma and a space, which `JSON.stringify` would not produce
    // by default.
    expect(selectionText(ticks)).toBe('[{"merWaiterId":"9"}, {"merWaiterId":"8"}]');
    expect(selectionText([])).toBe('[]');
  });

  const platform = (id: string, digitII: number, group: string) =>
    PlatformPriceModel.create({ platformId: id, digitII, priceNameii: group });

  it('makes one group per second level, in the order they first come, each item once', () => {
    const a1 = platform('1', 1, 'A');
    const a2 = platform('2', 1, 'A');
    const b = platform('3', 2, 'B');
    const a3 = platform('4', 1, 'A');
    // `a3` comes after `b` but still joins the first group, and although passed twice it is listed
    // once.
    const groups = groupPlatformItems([a1, a2, b, a3, a3]);
    expect(groups.map((g) => [g.title, g.items.map((i) => i.platformId)])).toEqual([
      ['A', ['1', '2', '4']],
      ['B', ['3']],
    ]);
    expect(groups.every((g) => g.expanded)).toBe(true);
  });

  it('adopts in ticking order as one compact array without discounts', () => {
    // 8122 stays ahead of 8113, so the ids are not sorted. `discount` is sent as an empty string,
    // not left out.
    expect(adoptionText([platform('8122', 2, 'B'), platform('8113', 1, 'A')])).toBe(
      '[{"platformId":"8122","discount":""},{"platformId":"8113","discount":""}]',
    );
  });
});
