/*
 * Runs the guided tour on sample pages pushed to a real navigator host, with fake timers and an
 * in-memory preference store set up before each test. Each page creates its tour in a state
 * initialiser and attaches the tour's keys to its elements; a zero-delay timer then opens the
 * overlay, which the tests read from the DOM. Whether a tour counts as seen depends on its key
 * being present in the preferences, not on the value stored there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { MERCHANT_INTROS, MerchantIntro } from './merchant_intro';

/** A workbench as the workbench pages use the tour: keys on its elements, started while unseen. */
function Workbench({ tour }: { tour: { key: string; texts: readonly string[] } }) {
  // Held in state so that redraws keep the same tour and keys. `starIntro` has to come before the
  // JSX, because `attach` gives no ref while the key list is empty.
  const [intro] = useState(() => {
    const i = new MerchantIntro(tour.texts, tour.key, []);
    if (MerchantIntro.isUnseen(tour.key)) i.starIntro();
    return i;
  });
  return (
    <div>
      {tour.texts.map((text, n) => (
        <div key={text} ref={intro.attach(n)}>
          entry {n}
        </div>
      ))}
    </div>
  );
}

/** A workbench whose tiles come with its data, after the tour has started. */
function LateWorkbench() {
  // Starts without asking `isUnseen`, so stored preferences play no part. The key exists from the
  // first render, but its element arrives only after the load.
  const [intro] = useState(() => {
    const i = new MerchantIntro(['修改商家资料信息'], 'k', []);
    i.starIntro();
    return i;
  });
  const [loaded, setLoaded] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setLoaded(true)}>
        load
      </button>
      {loaded && <div ref={intro.attach(0)}>entry</div>}
    </div>
  );
}

/**
 * Kept at hand so that a test can look at what reached the storage beneath `Prefs`.
 */
let backend: ReturnType<typeof memoryBackend>;

// The timers are faked before any page is pushed, so the tour's start waits until a test advances
// the clock.
beforeEach(async () => {
  vi.useFakeTimers();
  backend = memoryBackend();
  setPlatform({ prefs: await Prefs.open(backend) });
  render(<NavigatorHost />);
});
// The navigator is shared by all tests here, so pages left on it would carry over into the next
// one.
afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

function openWorkbench(tour: { key: string; texts: readonly string[] }) {
  act(() => {
    void navigator.push(<Workbench tour={tour} />);
  });
  act(() => vi.advanceTimersByTime(0));
}

const tourText = () => document.querySelector('.intro-text')?.textContent ?? null;
const button = () => document.querySelector<HTMLButtonElement>('.intro-button');

describe('MerchantIntro', () => {
  it('runs from step 1; the mark is stored as soon as the last step shows, even without 完成', () => {
    const tour = MERCHANT_INTROS.technician;
    openWorkbench(tour);
    const seen: [string | null, string | null | undefined][] = [];
    for (let i = 0; i < tour.texts.length; i++) {
      seen.push([tourText(), button()?.textContent]);
      if (i < tour.texts.length - 1) {
        // Building the last step's label is what writes the mark. With five steps that happens on
        // the fourth click, so the key must be missing before each click.
        expect(platform.prefs.containsKey('intro_technic')).toBe(false);
        fireEvent.click(button()!);
      }
    }
    expect(seen).toEqual(tour.texts.map((t, i) => [t, i === tour.texts.length - 1 ? '完成' : '下一步']));
    expect(platform.prefs.getBool('intro_technic')).toBe(false);
    expect(backend.data.intro_technic).toBeDefined();

    // left without 完成: the next opening shows no tour
    act(() => navigator.reset());
    openWorkbench(tour);
    expect(tourText()).toBeNull();
  });

  it('a tour of one step shows 完成 at once and stores the mark at once; 完成 closes it', () => {
    // The first label is also the last one here, so the mark is written while the tour opens,
    // before any click.
    openWorkbench({ key: 'intro_one', texts: ['只有一步'] });
    expect(button()?.textContent).toBe('完成');
    expect(platform.prefs.getBool('intro_one')).toBe(false);
    fireEvent.click(button()!);
    expect(screen.queryByRole('dialog', { name: '功能引导' })).toBeNull();
  });

  it('a tour left before its last step stores nothing and runs again next time', () => {
    openWorkbench(MERCHANT_INTROS.toStoreStore);
    fireEvent.click(button()!);
    // One click reaches step 2 of 6, so the last label was never built and the key stays absent.
    act(() => navigator.handleBack());
    expect(tourText()).toBeNull();
    expect(platform.prefs.containsKey('intro_mer_store')).toBe(false);
    act(() => navigator.reset());
    openWorkbench(MERCHANT_INTROS.toStoreStore);
    expect(tourText()).toBe('修改商家资料信息');
  });

  it('each workbench has its own key', async () => {
    // A stored false still means seen. The key `intro_mer` is also the start of `intro_mer_store`,
    // and the two must not be mixed up.
    await platform.prefs.setBool('intro_mer', false);
    openWorkbench(MERCHANT_INTROS.toDoorStore);
    expect(tourText()).toBeNull();
    act(() => navigator.reset());
    openWorkbench(MERCHANT_INTROS.toStoreStore);
    expect(tourText()).toBe('修改商家资料信息');
  });

  it('starts only after the build that asked for it', () => {
    act(() => {
      void navigator.push(<Workbench tour={MERCHANT_INTROS.toDoorStore} />);
    });
    expect(tourText()).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    expect(tourText()).toBe('修改商家资料信息');
    expect(screen.getByTestId('intro-hole')).toBeInTheDocument();
  });

  it('cuts out an element drawn after the tour opened, and follows it when the page moves', () => {
    const at = { top: 300 };
    // The entry is 80 by 40 at a top the test can change; everything else, the tour's layer
    // included, is 375 by 812 at the origin.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const own = this.textContent === 'entry';
      return { left: 0, top: own ? at.top : 0, width: own ? 80 : 375, height: own ? 40 : 812 } as DOMRect;
    });
    act(() => void navigator.push(<LateWorkbench />));
    act(() => vi.advanceTimersByTime(0));
    // The tour is open, but its key has no element yet, so the plain mask is drawn instead of a
    // cut-out.
    expect(screen.queryByTestId('intro-hole')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    act(() => vi.advanceTimersByTime(50));
    // Padding of 1 on each side: 300 - 1 = 299 for the top, 80 + 2 = 82 wide and 40 + 2 = 42 high.
    expect(screen.getByTestId('intro-hole')).toHaveStyle({ top: '299px', width: '82px', height: '42px' });
    // No scroll or resize event is fired: only the measuring done on each animation frame can
    // notice the move.
    at.top = 120;
    act(() => vi.advanceTimersByTime(50));
    expect(screen.getByTestId('intro-hole')).toHaveStyle({ top: '119px' });
  });
});
