/*
 * Checks the slot sheet from the server's reply to the texts on screen. The first group runs the
 * real load against a fake server and looks at how the reply is sorted into slots, refused or
 * ignored. The second group feeds pending choices straight to the text and highlight functions,
 * with no request. The fake server is shared state, put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { findTimeDuan } from '@/pages/order/appoint/appoint_api';
import { cellText, confirmLabel, markedCell, summaryText } from './slots';

/**
 * The last day carries a time on purpose: only its first ten characters are used for the tab date,
 * giving 06-09.
 */
const days = {
  todayTime: '2021-06-03',
  ytomorrowTime: '2021-06-04',
  yafterTime: '2021-06-05',
  yaatime: '2021-06-06',
  yabtime: '2021-06-07',
  yactime: '2021-06-08',
  yadtime: '2021-06-09 00:00:00',
};
/**
 * Each key pairs with one in `days`; an empty list and [""] both stand for a day without slots.
 */
const lists = {
  stodayTime: [''],
  stomorrowTime: ['2021-06-04 10:00', '2021-06-04 10:00:00'],
  safterTime: [],
  atime: ['2021-06-06 09:00'],
  btime: [],
  ctime: ['2021-06-08 10:00'],
  dtime: [],
};
/**
 * `over` is spread last and changes the envelope, such as the code; `data` replaces the whole
 * payload, so a case must spread `days` and `lists` itself to keep them.
 */
const reply = (over: Record<string, unknown> = {}, data: Record<string, unknown> = { ...days, ...lists }) =>
  JSON.stringify({ code: 0, data, ...over });

let restore: (() => void) | null = null;
// Clearing the variable keeps a later test that starts no server from restoring twice.
afterEach(() => {
  restore?.();
  restore = null;
});

/** The booking form's slot load, answered with `body` (null: no reply at all). */
function load(body: string | null) {
  // The fake has to be in place before the load sends its request.
  restore = fakeServer(body === null ? new Response('', { status: 502 }) : jsonReply(body)).restore;
  return findTimeDuan('AppointOrderPage', '5001', '7');
}

describe('applying a slot reply', () => {
  it('reads dates, weekdays and lists; [""] is an empty day', async () => {
    const r = await load(reply());
    expect(r.kind).toBe('slots');
    // Narrows the union so that `table` can be read; the expectation above has already failed for
    // another kind.
    if (r.kind !== 'slots') return;
    expect(r.table.dates).toEqual(['06-03', '06-04', '06-05', '06-06', '06-07', '06-08', '06-09']);
    // The first three words are fixed; the others are worked out from the date, 2021-06-06 being a
    // Sunday.
    expect(r.table.tabs).toEqual(['今天', '明天', '后天', '周日', '周一', '周二', '周三']);
    expect(r.table.slots[0]).toEqual([]);
    expect(r.table.slots[1]).toEqual(['2021-06-04 10:00', '2021-06-04 10:00:00']);
  });

  it.each([
    [
      'the text "0" as code',
      reply({ code: '0', message: '系统繁忙' }),
      { kind: 'refused', message: '系统繁忙' },
    ],
    ['a refusal without message', reply({ code: 1 }), { kind: 'ignored' }],
    ['no reply', null, { kind: 'ignored' }],
    // all or nothing: one day that does not read keeps every day as it was
    ['a later day that is no date', reply({}, { ...days, ...lists, yabtime: 'soon' }), { kind: 'ignored' }],
    [
      'a list that is no list',
      reply({}, { ...days, ...lists, ctime: '2021-06-08 10:00' }),
      { kind: 'ignored' },
    ],
    ['a missing day', reply({}, { ...lists, todayTime: '2021-06-03' }), { kind: 'ignored' }],
    ['a payload that is no map', reply({}, ['2021-06-03'] as never), { kind: 'ignored' }],
  ])('%s', async (_, body, expected) => {
    expect(await load(body)).toEqual(expected);
  });
});

describe('slot texts', () => {
  it.each([
    ['2021-06-04 10:00', 1, '10:00', '您已选择:明天 06-04 10:00 上门'],
    ['2021-06-04 10:00:00', 1, '10:00:00', '您已选择:明天 06-04 10:00 上门'],
    ['2021-06-08 10:00', 5, '10:00', '您已选择: 06-08 10:00 上门'],
  ])('%s on day %i', (slot, day, cell, summary) => {
    // The cell keeps everything from the 12th character, seconds included, while the summary stops
    // after the minutes. Day 5 has no day word, which leaves only the space after the colon.
    expect(cellText(slot)).toBe(cell);
    expect(summaryText({ day, position: 0, text: slot })).toBe(summary);
    expect(confirmLabel({ day, position: 0, text: slot })).toBe('确定');
  });

  it('leaves nothing pending for an empty cell, and the button inert', () => {
    expect(summaryText({ day: 0, position: 0, text: '' })).toBe('');
    expect(confirmLabel({ day: 0, position: 0, text: '' })).toBe('请选择技师何时上门');
    expect(confirmLabel(null)).toBe('请选择技师何时上门');
  });

  it('keeps the highlight on the chosen slot after a reload shifted its day', () => {
    const pending = { day: 1, position: 1, text: '2021-06-04 11:00' };
    expect(markedCell(pending, 1, ['2021-06-04 10:00', '2021-06-04 11:00'])).toBe(1);
    // The chosen text moved from index 1 to 0; following the tapped position would mark 12:00
    // instead.
    expect(markedCell(pending, 1, ['2021-06-04 11:00', '2021-06-04 12:00'])).toBe(0);
    expect(markedCell(pending, 1, ['2021-06-04 12:00'])).toBe(-1);
    // The same text on another day is not marked, since the day is compared first.
    expect(markedCell(pending, 2, ['2021-06-04 11:00'])).toBe(-1);
  });
});
