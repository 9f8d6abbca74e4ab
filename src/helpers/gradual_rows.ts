import { useEffect, useState } from 'react';

/** The next frame, or a 16 ms timer where frames are not available. */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * The rows to draw of a list that grows by pages. Rows added at the end are drawn `perFrame`
 * at a time, one step a frame, so that no single frame lays out and paints a whole page of
 * cards: a scroll that reaches the end stays smooth. Another list (a different first row) or a
 * shorter one is drawn at once, or its first `firstAtMost` rows at once (what one screen shows)
 * and the rest as added rows. `done` is false while rows are still being drawn.
 */
export function useGradualRows<T>(
  rows: readonly T[],
  perFrame: number,
  firstAtMost = Number.POSITIVE_INFINITY,
): { rows: readonly T[]; done: boolean } {
  const [shown, setShown] = useState(() => Math.min(rows.length, firstAtMost));
  const [first, setFirst] = useState<T | undefined>(rows[0]);
  let count = shown;
  if (first !== rows[0] || rows.length < shown) {
    count = Math.min(rows.length, firstAtMost);
    setFirst(rows[0]);
    setShown(count);
  }
  const total = rows.length;
  useEffect(() => {
    if (count >= total) return;
    return nextFrame(() => setShown(Math.min(total, count + perFrame)));
  }, [count, total, perFrame]);
  const done = count >= total;
  return { rows: done ? rows : rows.slice(0, count), done };
}
