/*
 * Checks the staff screens' pure rules: state labels and board buttons, duty order, commission
 * rates, report texts, form checks and the order-taking window. Mostly these are tables of inputs
 * and expected results run through one assertion, so a new case is usually a new row. Nothing is
 * rendered or fetched, and where a rule depends on the date or time the test passes its own. The
 * expected strings are exact, so rewording a toast or label in the rules means changing its row
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import {
  cardAction,
  commissionText,
  detailDayText,
  jobNumberInput,
  latestBirthday,
  orderByDuty,
  pickerStart,
  priceListText,
  reportDayText,
  sentRate,
  shortIntro,
  shownRate,
  technicianFormFault,
  technicianStatusText,
  toggleChosen,
  windowRefusal,
} from './staff_rules';

// Label and colour are worked out by separate functions, so each row pins both to the same state.
// Order of the checks matters: 0, 1, 1 reads 待上岗 because isPost 0 is tested before service and
// work. The button looks at isWork alone, hence 同意休假 in that same row.
describe('the state of a store technician', () => {
  // isPost, isService, isWork → label, colour, board button
  const cases: [number, number, number, string, number, string][] = [
    [0, 1, 1, '待上岗', 0xffff5722, '同意休假'],
    [1, 1, 2, '服务中', 0xff3aa682, '同意上班'],
    [1, 0, 2, '已休假', 0xfffb9010, '同意上班'],
    [1, 0, 1, '已上班', 0xff48a4ff, '同意休假'],
    [1, 0, 0, '已下班', 0xff999999, '非营业期不可约'],
    [1, 0, -1, '已上岗', 0xffe91e63, '非营业期不可约'],
    [2, 0, -1, '未加入', 0xff607d8b, '非营业期不可约'],
  ];
  it.each(cases)(
    'isPost %i, isService %i, isWork %i: %s',
    (isPost, isService, isWork, label, colour, button) => {
      const t = { isPost, isService, isWork };
      expect(technicianStatusText(t)).toBe(label);
      expect(TechnicianHelpers.getTechnicianStatusColor(t)).toBe(colour);
      expect(cardAction(isWork).text).toBe(button);
    },
  );

  // The key itself must be absent, since its presence is what tells a button with a change to send
  // from one without.
  it('"非营业期不可约" carries no change to send', () => {
    expect('type' in cardAction(-1)).toBe(false);
    expect(cardAction(1)).toEqual({ text: '同意休假', type: 2 });
    expect(cardAction(2)).toEqual({ text: '同意上班', type: 1 });
  });

  // Technician d has isWork 2 but isService 1, so it leads the list instead of joining a among
  // those on leave. The unknown isWork 5 of c falls into the last group, and e before g and b
  // before f show the input order surviving.
  it('orders by duty, the server order kept in each group; one in service and on leave counts as in service', () => {
    const t = (id: string, isService: number, isWork: number) => ({ id, isPost: 1, isService, isWork });
    const list = [
      t('a', 0, 2),
      t('b', 0, 0),
      t('c', 0, 5),
      t('d', 1, 2),
      t('e', 0, 1),
      t('f', 0, 0),
      t('g', 0, 1),
    ];
    expect(orderByDuty(list).map((x) => x.id)).toEqual(['d', 'e', 'g', 'b', 'f', 'a', 'c']);
  });
});

describe('commissions', () => {
  // stored rate → slider position, rate sent
  const cases: [number, number, string][] = [
    [0.1, 20, '0.2'],
    [0.2, 20, '0.2'],
    [0.333, 33.3, '0.333'],
    [0.45, 45, '0.45'],
    [0.8, 80, '0.8'],
    [0.95, 80, '0.8'],
  ];
  // Both ends are clamped: 0.1 shows at 20 and goes out as 0.2, 0.95 shows at 80 and goes out as
  // 0.8. The comparison is exact, so 0.333 must give 33.3 with no floating-point remainder.
  it.each(cases)('a rate of %d shows at %d and is sent as %s', (rate, shown, sent) => {
    expect(shownRate(rate)).toBe(shown);
    expect(String(sentRate(rate))).toBe(sent);
  });

  // The text is not JSON: keys and ids carry no quotes. The second item's 0.1 is raised to 0.2 on
  // the way out.
  it('prints the price list in the order chosen', () => {
    expect(
      priceListText([
        { merPriceId: '12', settleRate: 0.35 },
        { merPriceId: '15', settleRate: 0.1 },
      ]),
    ).toBe('[{merPriceId: 12, settleRate: 0.35}, {merPriceId: 15, settleRate: 0.2}]');
    expect(priceListText([{ merPriceId: '7', settleRate: 45 / 100 }])).toBe(
      '[{merPriceId: 7, settleRate: 0.45}]',
    );
  });

  // Unticking A leaves B, C and ticking it again appends it; this order is the one priceListText
  // prints.
  it('a ticked item ticked again goes to the end', () => {
    let chosen = toggleChosen(toggleChosen(toggleChosen([], 'A'), 'B'), 'C');
    chosen = toggleChosen(toggleChosen(chosen, 'A'), 'A');
    expect(chosen).toEqual(['B', 'C', 'A']);
  });
});

// Commissions are summed exactly and then cut, not rounded: 100.25 + 20 = 120.25 gives 120.2.
// Plain floating point makes 0.7 + 0.1 slightly less than 0.8, which a cut would turn into 0.7.
describe('report texts', () => {
  it.each([
    ['1.9', '0.3', '2.2'],
    ['0.7', '0.1', '0.8'],
    ['100.25', '20', '120.2'],
    ['0.0', '0.0', '0.0'],
  ])('a settled %s and taxi fares of %s make a commission of %s', (settle, taxi, shown) => {
    expect(commissionText({ settleAmount: Num.parse(settle), taxiAmount: Num.parse(taxi) })).toBe(shown);
  });

  // The two texts differ on days that are not yyyy-mm-dd: the report appends 日 regardless, while
  // the detail returns such a text unchanged and an empty one as --:--.
  it.each([
    ['2021-03-05', '2021年03月05日', '2021年03月05日'],
    ['', '日', '--:--'],
    ['20210305', '20210305日', '20210305'],
  ])('the day %s', (day, report, detail) => {
    expect(reportDayText(day)).toBe(report);
    expect(detailDayText(day)).toBe(detail);
  });
});

describe('the to-store form', () => {
  // Passes every check, so a row that blanks one field can fail only on that field.
  const filled = {
    member: '12',
    nickName: '小美',
    avatar: 'a.jpg',
    birthday: '2000-01-02',
    occupation: 'c.jpg',
  };
  it.each([
    [{ member: '', nickName: '', avatar: '', birthday: '--选择生日--', occupation: '' }, '工号不能为空！'],
    [{ ...filled, nickName: '' }, '昵称不能为空！'],
    [{ ...filled, avatar: '' }, '头像必须上传'],
    [{ ...filled, birthday: '--选择生日--' }, '请选择生日'],
    [{ ...filled, occupation: '' }, '资格证必须上传'],
    [filled, null],
  ])('checks in order: %o', (form, fault) => {
    expect(technicianFormFault(form)).toBe(fault);
  });

  // 2010 has no 29 February, so eighteen years before 2028-02-29 lands on the 28th.
  it.each([
    ['2026-12-27', '2008-12-27'],
    ['2028-02-29', '2010-02-28'],
  ])('on %s the latest birthday is %s', (today, latest) => {
    const d = latestBirthday(new Date(`${today}T15:00:00`));
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(text).toBe(latest);
  });

  it('an introduction of 41 characters shows its first 40 and "..."', () => {
    const person = '一'.repeat(40);
    expect(shortIntro(`${person}二`)).toBe(`${person}...`);
    expect(shortIntro(person)).toBe(person);
  });

  // Non-digits go first, then the cut to six; cutting first would leave only 123 here.
  it('a job number takes digits only, at most six', () => {
    expect(jobNumberInput(' 12a3 4567')).toBe('123456');
  });
});

describe('the order-taking window', () => {
  // Months count from zero, so this is 27 December, 05:34.
  const now = new Date(2026, 11, 27, 5, 34);
  it.each([
    ['the time shown', '08:30', '10:00', [8, 30]],
    ["unset: the store's hours", '--', '10:00', [10, 0]],
    ['the store closing at 24:00: midnight', '--', '24:00', [0, 0]],
    ['neither: now', '--', '--:--', [5, 34]],
  ])('a picker opens at %s', (_, shown, store, at) => {
    expect(pickerStart(shown, store, now)).toEqual(at);
  });

  // A window may run past midnight, as 22:00–02:00 does, and two unset ends pass; a single unset
  // end or two equal times are refused.
  it.each([
    ['09:00', '22:00', null],
    ['22:00', '02:00', null],
    ['--', '--', null],
    ['05:34', '05:34', '接单开始和结束时间不能相同'],
    ['09:00', '--', '请设置技师接单时间'],
  ])('%s–%s: %s', (start, end, refusal) => {
    expect(windowRefusal(start, end)).toBe(refusal);
  });
});
