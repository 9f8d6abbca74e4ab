/*
 * Checks what is loaded ahead of need: screen code through warmUpScreens and pictures through
 * warmPictures. Both wait for a quiet moment, which is a timer here, so a case moves the fake
 * clock with pass and then reads what was asked for. The screen cases record preload calls in a
 * shared list, and the picture cases replace the Image constructor and read its instances. State
 * kept outside the cases is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstContentDrawn, resetFirstContentForTests } from '@/helpers/first_content';
import { resetWarmUpForTests, sparingData, warmPictures, warmUpScreens } from './screen_warmup';

const asked: string[] = [];
let names: string[] = [];
/**
 * Passed as a function, so the names are read when it is called.
 */
const screens = () =>
  names.map((name) => ({
    preload: () => {
      asked.push(name);
      // The name is recorded before the rejection, so 'broken' still shows up in the list.
      return name === 'broken' ? Promise.reject(new Error('no code')) : Promise.resolve();
    },
  }));
const setScreens = (list: string[]) => {
  names = list;
};

let connection: object | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  resetFirstContentForTests();
  resetWarmUpForTests();
  // Emptied in place, because the preload functions push into this same array.
  asked.length = 0;
  connection = undefined;
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  // The getter reads the variable at each access, so a case can change the connection after this
  // hook. Without configurable, defining the property again for the next case would throw.
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the quiet moments (timers in this environment) and the imports run for `ms`. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the code of the screens a store leads to, asked for ahead', () => {
  test('nothing before the first content; then one screen per quiet moment, in order, once', async () => {
    setScreens(['list', 'technician', 'item', 'booking']);
    warmUpScreens(screens);
    // The repeated call must not start a second round, or names would appear twice below.
    warmUpScreens(screens);
    // Longer than the 2650 ms in which the whole round finishes below, so the empty list shows a
    // wait for the first content and not mere slowness.
    await pass(4000);
    expect(asked).toEqual([]);
    firstContentDrawn();
    // a quiet moment to begin, another for the first screen, one more for the next
    await pass(450);
    expect(asked).toEqual(['list']);
    await pass(200);
    expect(asked).toEqual(['list', 'technician']);
    await pass(2000);
    expect(asked).toEqual(['list', 'technician', 'item', 'booking']);
  });

  test.each([
    { case: 'saving data', connection: { saveData: true, effectiveType: '4g' } },
    { case: 'a 2g connection', connection: { effectiveType: '2g' } },
    { case: 'offline', connection: undefined, offline: true },
  ])('$case: none is asked for', async (c) => {
    setScreens(['list', 'technician', 'item', 'booking']);
    connection = c.connection;
    if (c.offline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The content is drawn before the warm-up is asked for, the reverse of the case above. Only
    // the connection is left to hold the requests back.
    firstContentDrawn();
    warmUpScreens(screens);
    await pass(3000);
    expect(asked).toEqual([]);
  });

  test('a screen whose code does not come ends the round', async () => {
    setScreens(['list', 'broken', 'item', 'booking']);
    firstContentDrawn();
    warmUpScreens(screens);
    await pass(3000);
    // 3000 ms would have been enough for all four, so item and booking are missing because of the
    // failure and not for lack of time.
    expect(asked).toEqual(['list', 'broken']);
  });
});

describe('a connection that spares data', () => {
  // 3g still counts as plenty; only the 2g kinds or saveData spare data. The text in the first row
  // stands for undefined and is swapped back in the call.
  test.each([
    ['no connection facts', false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ saveData: true }, true],
    [{ saveData: false, effectiveType: '4g' }, false],
  ])('%j: %s', (c, sparing) =>
    expect(sparingData(c === 'no connection facts' ? undefined : c)).toBe(sparing),
  );
});

describe("the pictures of a screen's first rows, asked for ahead", () => {
  // Hides the outer list of the same name: this one reads the src of every Image constructed so
  // far in the case.
  const asked = () => vi.mocked(Image).mock.instances.map((i) => (i as unknown as { src: string }).src);
  beforeEach(() => {
    // A function expression and not an arrow, because it is called with new and needs its own this
    // to hold src.
    vi.stubGlobal(
      'Image',
      vi.fn(function (this: { src: string }) {
        this.src = '';
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  test('at a quiet moment, each once, at its built address', async () => {
    warmPictures(['assets/icon/a.png', 'assets/icon/icon_Technician details_gift.png']);
    warmPictures(['assets/icon/a.png']);
    // Both calls have only queued their pictures; no Image exists until the quiet moment.
    expect(asked()).toEqual([]);
    await pass(200);
    // a.png was requested by both calls but appears once. The space in the other name is encoded
    // as %20, and both paths gain a leading slash.
    expect(asked()).toEqual(['/assets/icon/a.png', '/assets/icon/icon_Technician%20details_gift.png']);
  });

  test.each([
    { case: 'data saving on', connection: { saveData: true }, online: true },
    { case: 'offline', connection: undefined, online: false },
  ])('none with $case', async ({ connection: c, online }) => {
    connection = c;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    warmPictures(['assets/icon/a.png']);
    await pass(200);
    expect(asked()).toEqual([]);
  });

  test('none, and no error, when the page is gone by the quiet moment', async () => {
    warmPictures(['assets/icon/a.png']);
    // Removed after the call and before the timer fires, so it is the queued work that meets the
    // missing constructor.
    vi.stubGlobal('Image', undefined);
    // a throw in the quiet moment's timer rejects the pass
    await pass(200);
  });
});
