/*
 * Checks how lock codes are stored and compared, how waits grow after wrong entries, and how both
 * lock pages behave inside a real NavigatorHost. Page cases save a code first and open the page
 * afterwards, because the page reads the preferences once, when it mounts. They then fire input,
 * pointer or back events and judge the result by the prompt's text and the navigator's route
 * names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { accountBench } from '@/pages/login/account_test_kit';
import { platform } from '@/platform';
import { hitPoint, pointCentre } from './gesture_pad';
import {
  FIRST_WAIT_MS,
  FREE_TRIES,
  LONGEST_WAIT_MS,
  lockAttempts,
  matchesLockCode,
  readLock,
  saveLockCode,
} from './screen_lock';
import { SuoHand } from './suo_hand';
import { SuoNumber } from './suo_number';

accountBench();

// The wrong-entry count belongs to the module, not to a page, so without this reset the failures
// of one test would make entries in the next one wait. One case fakes the clock, which has to be
// undone even when that case fails.
afterEach(() => {
  lockAttempts.succeeded();
  vi.useRealTimers();
});

/**
 * Writes the raw text past saveLockCode, so that malformed values can be put in place too.
 */
const store = (text: string) => platform.prefs.setString('onkeyScreem', text);

describe('the stored lock codes', () => {
  // The text is what lies under the key; null writes nothing, which exercises the missing-key
  // path. In the last row 123 makes only the gesture unreadable, since each kind is decoded by its
  // own record and a null number counts as absent.
  it.each([
    ['no key', 'off', 'off', null],
    ['an empty gesture and a number', 'off', 'on', '{"hand":"","number":"pbkdf2$1$AA==$AA=="}'],
    ['no members', 'off', 'off', '{}'],
    ['not JSON', 'unreadable', 'unreadable', 'hand=0123'],
    ['a list', 'unreadable', 'unreadable', '["0123"]'],
    ['a member that is no text', 'unreadable', 'off', '{"hand":123,"number":null}'],
  ])('%s: gesture %s, number %s', async (_case, hand, number, text) => {
    if (text !== null) await store(text);
    expect([readLock('hand').state, readLock('number').state]).toEqual([hand, number]);
  });

  // The second save has to read the number back and write it again beside the gesture, because
  // both kinds share one preference value.
  it('keeps only a salted hash of the code, and the other kind as it was', async () => {
    await saveLockCode('number', '4071');
    await saveLockCode('hand', '03678');
    const text = platform.prefs.getString('onkeyScreem')!;
    expect(text).not.toMatch(/4071|03678/);
    const locks = JSON.parse(text) as Record<string, string>;
    expect(await matchesLockCode('4071', locks.number)).toBe(true);
    expect(await matchesLockCode('4072', locks.number)).toBe(false);
    expect(await matchesLockCode('03678', locks.hand)).toBe(true);
    // The same code stored again looks different: a new salt each time.
    await saveLockCode('number', '4071');
    expect(JSON.parse(platform.prefs.getString('onkeyScreem')!).number).not.toBe(locks.number);
    // An empty code skips the hashing and is stored as an empty member, which reads as off.
    await saveLockCode('hand', '');
    expect(readLock('hand').state).toBe('off');
    expect(readLock('number').state).toBe('on');
  });

  // An unreadable gesture is not carried over, so the new value has no such member and the gesture
  // reads as off rather than unreadable.
  it.each([
    ['a list', '["0123"]'],
    ['a gesture that is no text', '{"hand":123}'],
    ['not JSON', 'hand=0123'],
  ])('a number saved over %s replaces what did not read', async (_case, text) => {
    await store(text);
    await saveLockCode('number', '4071');
    expect([readLock('hand').state, readLock('number').state]).toEqual(['off', 'on']);
  });

  // For the gestures, 012 is too short, 0120 repeats a point and 0129 names a point outside 0 to
  // 8.
  it.each([
    ['number', '123'],
    ['number', '12345'],
    ['hand', '012'],
    ['hand', '0120'],
    ['hand', '0129'],
  ] as const)('refuses the %s code "%s"', async (kind, code) => {
    await expect(saveLockCode(kind, code)).rejects.toThrow();
  });

  // Without the four parts separated by "$" the comparison ends before any key is derived.
  it('a code stored in the clear (or any other form) matches nothing', async () => {
    expect(await matchesLockCode('4071', '4071')).toBe(false);
  });

  it('five wrong entries are free; then each waits twice as long as the one before, up to a limit', () => {
    // Thirteen failures at time 0. The first four return 0 and the fifth already returns 30,000
    // ms; the tenth would give 960,000 and is cut to the limit of 900,000.
    const waits = Array.from({ length: FREE_TRIES + 8 }, () => lockAttempts.failed(0));
    expect(waits.slice(0, FREE_TRIES - 1)).toEqual([0, 0, 0, 0]);
    expect(waits.slice(FREE_TRIES - 1, FREE_TRIES + 2)).toEqual([
      FIRST_WAIT_MS,
      FIRST_WAIT_MS * 2,
      FIRST_WAIT_MS * 4,
    ]);
    expect(waits.at(-1)).toBe(LONGEST_WAIT_MS);
    lockAttempts.succeeded();
    expect(lockAttempts.waitLeft(0)).toBe(0);
  });
});

/**
 * The act call flushes the mount effect, so the start check has already run when this returns.
 */
function openLock(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none', name: '/lock' }));
}
const prompt = () => screen.getByRole('status');

describe('the number lock', () => {
  // Boxes are counted from 1 here, as in their labels, while the page's own indexes start at 0.
  const box = (i: number) => screen.getByLabelText(`第${i}位`) as HTMLInputElement;
  const type = (i: number, text: string) => fireEvent.change(box(i), { target: { value: text } });

  // The stored gesture does not hold this page back, as it looks only at its own kind.
  it('without a stored number the shell opens over the page at once', async () => {
    await store('{"hand":"pbkdf2$1$AA==$AA==","number":""}');
    openLock(<SuoNumber />);
    expect(navigator.names()).toEqual(['/lock', '/root']);
  });

  it('moves along the boxes; a wrong code empties them, starts again in box 1 and keeps its message until the next digit', async () => {
    await saveLockCode('number', '4071');
    openLock(<SuoNumber />);
    expect(document.activeElement).toBe(box(1));
    type(1, '4');
    expect(document.activeElement).toBe(box(2));
    type(2, '0');
    type(3, '7');
    // Emptying a box moves the focus back one box and submits nothing.
    type(3, '');
    expect(document.activeElement).toBe(box(2));
    type(3, '7');
    // The fourth digit submits 4072. Key derivation is asynchronous, hence the waitFor on the
    // prompt.
    type(4, '2');
    await waitFor(() => expect(prompt().textContent).toBe('密码有误，请重新输入'));
    expect(prompt().className).toContain('suo-error');
    expect([1, 2, 3, 4].map((i) => box(i).value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(box(1));
    type(1, '4');
    expect(prompt().textContent).toBe('请输入解锁密码');
    type(2, '0');
    type(3, '7');
    type(4, '1');
    await waitFor(() => expect(navigator.names()).toEqual(['/lock', '/root']));
  });

  it('after the free tries the page makes the next entry wait, and does not compare it', async () => {
    await saveLockCode('number', '4071');
    // The fifth failure starts a 30-second wait, so the right code typed below must be turned away
    // uncompared.
    for (let i = 0; i < FREE_TRIES; i++) lockAttempts.failed();
    openLock(<SuoNumber />);
    for (const [i, d] of [
      [1, '4'],
      [2, '0'],
      [3, '7'],
      [4, '1'],
    ] as const)
      type(i, d);
    await waitFor(() => expect(prompt().textContent).toMatch(/^错误次数过多，请\d+秒后再试$/));
    expect(navigator.names()).toEqual(['/lock']);
  });

  it('back once keeps the page; twice within a second closes it; after longer it only starts a new window', async () => {
    // Only Date is faked; real timers and promises keep running for the asynchronous save.
    vi.useFakeTimers({ toFake: ['Date'] });
    await saveLockCode('number', '4071');
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<div />, { transition: 'none', name: '/below' });
      void navigator.push(<SuoNumber />, { transition: 'none', name: '/lock' });
    });
    act(() => navigator.handleBack());
    // 1500 ms is beyond the 1000 ms window, so the second press is swallowed like the first and
    // becomes the new starting point. The third comes 800 ms after it and closes the page.
    vi.setSystemTime(Date.now() + 1500);
    act(() => navigator.handleBack());
    expect(navigator.names()).toEqual(['/below', '/lock']);
    vi.setSystemTime(Date.now() + 800);
    act(() => navigator.handleBack());
    expect(navigator.names()).toEqual(['/below']);
  });
});

describe('the gesture lock', () => {
  // The reach of 25 is inclusive on both axes: 25 away still selects point 4, 26 away selects
  // nothing.
  it.each([
    [pointCentre(0).x, pointCentre(0).y, 0],
    [pointCentre(4).x + 25, pointCentre(4).y - 25, 4],
    [pointCentre(4).x + 26, pointCentre(4).y, null],
    [pointCentre(8).x, pointCentre(8).y, 8],
  ])('(%d, %d) selects %s', (x, y, label) => {
    expect(hitPoint(x, y)).toBe(label);
  });

  // Pad coordinates are passed as client coordinates, which works while the pad's box sits at the
  // origin and its scale is 1; an empty box also gives a scale of 1.
  function drag(labels: number[]) {
    const pad = screen.getByRole('application');
    const [first, ...rest] = labels.map((l) => pointCentre(l));
    fireEvent.pointerDown(pad, { clientX: first.x, clientY: first.y, pointerId: 1 });
    for (const p of rest) fireEvent.pointerMove(pad, { clientX: p.x, clientY: p.y, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
  }

  it('without a stored pattern the shell opens over the page at once', () => {
    openLock(<SuoHand />);
    expect(navigator.names()).toEqual(['/lock', '/root']);
  });

  it('three points are too few; the next drag brings the prompt back; the stored pattern opens the shell', async () => {
    await saveLockCode('hand', '03678');
    openLock(<SuoHand />);
    drag([0, 3, 6]);
    expect(prompt().textContent).toBe('密码至少四位');
    expect(prompt().className).toContain('suo-error');
    // A single press on point 1 is enough to restore the prompt, before the drag has ended.
    fireEvent.pointerDown(screen.getByRole('application'), {
      clientX: pointCentre(1).x,
      clientY: pointCentre(1).y,
    });
    expect(prompt().textContent).toBe('请用手势解锁');
    fireEvent.pointerUp(screen.getByRole('application'));
    drag([0, 3, 6, 7]);
    await waitFor(() => expect(prompt().textContent).toBe('密码有误，请重新输入'));
    // Points 7 and 0 are crossed again, but a point counts once per drag, so the pattern is still
    // 03678.
    drag([0, 3, 6, 7, 8, 7, 0]);
    await waitFor(() => expect(navigator.names()).toEqual(['/lock', '/root']));
  });
});
