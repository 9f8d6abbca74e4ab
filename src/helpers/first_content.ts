// Start-up work that shows nothing (push, deep links, the update check) waits for the home's
// first content: begun with the first frame, it took the main thread while the home's cards
// were coming in.

let drawn = false;
const waiting = new Set<() => void>();

/** The home's list shows its first content (its first rows, or its tip) on screen. */
export function firstContentDrawn(): void {
  drawn = true;
  for (const run of waiting) run();
}

/** Runs `run` once the first content is drawn, or after `atMostMs` if it is not by then. */
export function afterFirstContent(run: () => void, atMostMs: number): void {
  if (drawn) {
    run();
    return;
  }
  const once = () => {
    if (!waiting.delete(once)) return;
    clearTimeout(timer);
    run();
  };
  waiting.add(once);
  const timer = setTimeout(once, atMostMs);
}

/** For tests: the first content not drawn yet, nothing waiting. */
export function resetFirstContentForTests(): void {
  drawn = false;
  waiting.clear();
}
