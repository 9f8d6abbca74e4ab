/*
 * Renders probe components inside and outside the navigator and records what `usePageShown` last
 * returned for each name. The tests change the page stack or the document's visibility inside
 * `act`, so the probes have rendered again before `seen` is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { usePageShown } from './page_shown';

/**
 * Nothing clears this between tests, so each test uses its own names, and the one that compares
 * the whole record has to run before others add theirs.
 */
const seen: Record<string, boolean> = {};
function Probe({ name }: { name: string }) {
  seen[name] = usePageShown();
  return null;
}

function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('whether a page can be seen', () => {
  test('a covered page is not shown; it is again as soon as the page over it starts leaving', () => {
    vi.useFakeTimers();
    render(<NavigatorHost />);
    act(() => void navigator.push(<Probe name="home" />, { transition: 'none' }));
    expect(seen.home).toBe(true);
    act(() => void navigator.push(<Probe name="detail" />));
    expect(seen).toEqual({ home: false, detail: true });
    act(() => navigator.pop());
    // The popped entry counts as leaving and is filtered out, so home is on top before any time
    // passes.
    expect(seen.home).toBe(true);
  });

  test('a hidden document shows no page, the top one included', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<Probe name="top" />, { transition: 'none' }));
    setVisibility('hidden');
    expect(seen.top).toBe(false);
    setVisibility('visible');
    expect(seen.top).toBe(true);
  });

  test('outside any page it counts as shown', () => {
    render(<Probe name="bare" />);
    expect(seen.bare).toBe(true);
  });
});
