import { useCallback, useRef, useState } from 'react';
import { useNavStore } from '@/config/navigator';
import { HttpUtil } from '@/network/http_utils';
import { sendingUnderWait } from '@/network/page_calls';

/**
 * What a button does when tapped. An action that sends returns the promise of what it started
 * (the request, or the dialog that asks first); the button is inert until that promise settles.
 */
export type TapAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/** How long after its action settled a button still watches for the page change it started. */
const SETTLE_MS = 300;

let shieldUntil = 0;
let shield: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * Ignores every tap for `ms`: a page that slides or fades in takes taps before it is drawn, and
 * the one below a leaving page takes them at once, so the second tap of a double tap would
 * otherwise open whatever lies under the finger on the next screen. The shield is an element
 * over everything, so that a tap on it lands on nothing (and a test's click waits for it to go).
 */
function shieldTaps(ms: number): void {
  const until = performance.now() + ms;
  if (until <= shieldUntil) return;
  shieldUntil = until;
  if (shield) clearTimeout(shield.timer);
  const element = shield?.element ?? document.createElement('div');
  if (!shield) {
    element.setAttribute('aria-hidden', 'true');
    element.dataset.tapShield = '';
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: 'var(--app-z-popup)' });
    document.body.append(element);
  }
  const timer = setTimeout(() => {
    element.remove();
    shield = null;
    shieldUntil = 0;
  }, ms);
  shield = { element, timer };
}

type Entries = ReturnType<typeof useNavStore.getState>['entries'];

/** The longest transition of the pages that came or are leaving since `before`, in ms. */
function transitionOf(before: Entries, now: Entries): number {
  const moving = now.filter((e) => e.leaving || !before.includes(e));
  return Math.max(0, ...moving.map((e) => e.duration));
}

/**
 * Shields the taps through the transition of a page change that `before` did not have, now or
 * within a moment (a screen whose code still loads opens a little after its request settled).
 */
function shieldPageChange(before: Entries): void {
  const changed = (now: Entries) => {
    if (now === before) return false;
    // a margin over the transition: the last frames still draw the page coming in
    shieldTaps(transitionOf(before, now) + 50);
    return true;
  };
  if (changed(useNavStore.getState().entries)) return;
  // no timer for the window (a closed screen leaves none behind): the next change ends the watch
  const until = performance.now() + SETTLE_MS;
  const stop = useNavStore.subscribe((s) => {
    if (performance.now() > until || changed(s.entries)) stop();
  });
}

/** A double tap's second press comes this soon after its first (the platforms' double-tap time). */
export const DOUBLE_TAP_MS = 300;

/**
 * The presses (a finger or a mouse button going down) anywhere in the app so far, when the latest
 * began, and the edits typed so far. A double tap is two presses in a row on one button with
 * nothing typed between: a press elsewhere (a dialog's 确定) or an edit makes the next a new tap.
 */
let presses = 0;
let lastPress = Number.NEGATIVE_INFINITY;
let edits = 0;
if (typeof document !== 'undefined') {
  const watch = { capture: true, passive: true } as const;
  document.addEventListener(
    'pointerdown',
    () => {
      presses++;
      lastPress = performance.now();
    },
    watch,
  );
  document.addEventListener(
    'input',
    () => {
      edits++;
    },
    watch,
  );
}

/**
 * The kit's one guard against double submission. A tap is ignored while the action of the
 * previous tap is in flight, and while a request under the wait dialog is (the dialog blocks
 * every tap once drawn; this covers the taps before it is). The check is made in the tap itself,
 * so two click events in one task send once. A quick reply settles before the second press of a
 * double tap, so a tap that acted (it started a request, or changed the page) holds its button
 * until `DOUBLE_TAP_MS` after it settled: a press by then belongs to the same double tap and
 * must not send again, nor press what the first one drew in the button's place (去使用 after
 * 立即领取). A press elsewhere or a field edited in between makes it a new tap, taken. An action
 * that changed the page also holds every tap until the new page is in. `busy` is for the
 * button's look and aria-busy.
 */
export function useSendingTap(action: TapAction | undefined): { tap: () => void; busy: boolean } {
  const running = useRef(false);
  // the press and the edits of the last tap that acted, and until when the press right after it
  // belongs to the same double tap
  const acted = useRef({ press: -1, edits: 0, until: Number.NEGATIVE_INFINITY });
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;

  const tap = useCallback(() => {
    const press = presses;
    const typed = edits;
    if (running.current || sendingUnderWait.active) return;
    // a click with no press of its own (a key, a script) is never the second half of a double tap
    const held = acted.current;
    if (press === held.press + 1 && typed === held.edits && lastPress < held.until) return;
    const before = useNavStore.getState().entries;
    const requests = HttpUtil.requestsStarted;
    const result = latest.current?.();
    // a refusal on the spot, even from an async action, holds nothing: the user may fix and retry
    const acts = () => HttpUtil.requestsStarted !== requests || useNavStore.getState().entries !== before;
    const hold = () => {
      if (acts()) acted.current = { press, edits: typed, until: performance.now() + DOUBLE_TAP_MS };
    };
    if (!isThenable(result)) {
      hold();
      return;
    }
    running.current = true;
    setBusy(true);
    const settle = () => {
      hold();
      shieldPageChange(before);
      running.current = false;
      setBusy(false);
    };
    // A failed action frees the button too; its error stays unhandled, as it was without the guard.
    Promise.resolve(result).finally(settle);
  }, []);

  return { tap, busy };
}
