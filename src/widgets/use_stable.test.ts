/*
 * Checks that a function kept from the first render stays the same object yet sees later props.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStable } from './use_stable';

describe('useStable', () => {
  it('keeps one identity across renders and runs the function of the latest render', () => {
    const { result, rerender } = renderHook(({ add }) => useStable((n: number) => n + add), {
      initialProps: { add: 1 },
    });
    const first = result.current;
    rerender({ add: 10 });
    expect(result.current).toBe(first);
    // 1 + 10; the first render's closure would give 2.
    expect(first(1)).toBe(11);
  });
});
