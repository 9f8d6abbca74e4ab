/*
 * Drives the hook one animation frame at a time and records how many rows it hands out after each.
 * The stubbed requestAnimationFrame only stores callbacks in `frames`; `runFrame` fires them, so
 * no step happens until a test asks for it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGradualRows } from './gradual_rows';

// frames run by hand: id → callback
let frames = new Map<number, FrameRequestCallback>();
let lastId = 0;
function runFrame(): void {
  // The due callbacks are taken out before they run: their state change makes the hook ask for its
  // next frame inside act, and that request must land in the new map and wait for the next call.
  const due = [...frames.values()];
  frames = new Map();
  act(() => {
    for (const f of due) f(0);
  });
}

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    frames.set(++lastId, f);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each call makes new objects, so two pages with the same ids still differ in their first row,
 * which the hook compares by identity.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, k) => ({ id: from + k }));

describe('useGradualRows', () => {
  it('draws the first list at once and a page added at the end a step a frame', () => {
    const first = page(0, 8);
    const { result, rerender } = renderHook(({ rows }) => useGradualRows(rows, 3), {
      initialProps: { rows: first },
    });
    expect(result.current.rows).toHaveLength(8);
    expect(result.current.done).toBe(true);

    // Spreading keeps the same first row object, which is how the hook tells growth from another
    // list.
    const grown = [...first, ...page(8, 8)];
    rerender({ rows: grown });
    const seen = [result.current.rows.length];
    while (!result.current.done) {
      runFrame();
      seen.push(result.current.rows.length);
    }
    // 8 + 3 = 11 and 11 + 3 = 14; the last step is capped at the total of 16 instead of reaching
    // 17.
    expect(seen).toEqual([8, 11, 14, 16]);
    expect(result.current.rows).toBe(grown);
  });

  it.each([
    ['another list', () => page(100, 8)],
    ['a shorter list', () => page(0, 3)],
  ])('draws %s at once, even while a page is being drawn', (_, next) => {
    const first = page(0, 8);
    const { result, rerender } = renderHook(({ rows }) => useGradualRows(rows, 1), {
      initialProps: { rows: first },
    });
    rerender({ rows: [...first, ...page(8, 8)] });
    runFrame();
    expect(result.current.rows).toHaveLength(9);
    const rows = next();
    rerender({ rows });
    expect(result.current.rows).toBe(rows);
    expect(result.current.done).toBe(true);
    // The frame still pending for the old page was cancelled when the list changed, so this one
    // has nothing to run.
    runFrame();
    expect(result.current.rows).toBe(rows);
  });

  it('draws a first page that arrives after an empty list at once', () => {
    const { result, rerender } = renderHook(({ rows }) => useGradualRows(rows, 1), {
      initialProps: { rows: [] as { id: number }[] },
    });
    rerender({ rows: page(0, 8) });
    expect(result.current.rows).toHaveLength(8);
    expect(frames.size).toBe(0);
  });

  it.each([
    ['the first list', [] as { id: number }[], page(0, 8)],
    ['a list that replaces another', page(100, 8), page(0, 8)],
  ])('with a first-frame limit draws %s from that many rows up, a step a frame', (_, before, rows) => {
    const { result, rerender } = renderHook(({ rows }) => useGradualRows(rows, 2, 4), {
      initialProps: { rows: before },
    });
    rerender({ rows });
    const seen = [result.current.rows.length];
    while (!result.current.done) {
      runFrame();
      seen.push(result.current.rows.length);
    }
    // The limit gives the first 4 rows at once, then each frame adds 2 until all 8 are out.
    expect(seen).toEqual([4, 6, 8]);
    expect(result.current.rows).toBe(rows);
  });

  it('with a first-frame limit draws a short list whole', () => {
    const rows = page(0, 3);
    const { result } = renderHook(() => useGradualRows(rows, 2, 4));
    expect(result.current.rows).toBe(rows);
    expect(result.current.done).toBe(true);
  });
});
