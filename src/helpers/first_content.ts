// Start-up work that shows nothing (push, deep links, the update check) waits for the home's
// first content: begun with the first frame, it took the main thread while the home's cards
// were coming in.

let drawn = false;
const waiting: (() => void)[] = [];

/** The home's list shows its first content (its first rows, or its tip) on screen. */
export function firstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first content is drawn, or after `atMostMs` if it is not by then. */
export function afterFirstContent(run: () => void, atMostMs: number): void {
  if (drawn) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, atMostMs);
  waiting.push(once);
}

/** Calls `run` once the frame now being prepared is painted; the returned function cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** For tests: the first content not drawn yet, nothing waiting. */
export function resetFirstContentForTests(): void {
  drawn = false;
  waiting.length = 0;
}
