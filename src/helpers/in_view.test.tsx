/*
 * Renders a probe that counts its own renders under a fake IntersectionObserver, whose callback
 * the test fires through `report`. It pins down when the hook redraws, what it reports and that
 * unmounting disconnects the observer.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInView } from './in_view';

let report: (seen: boolean) => void = () => {};
const disconnect = vi.fn();
let renders = 0;
const changes: boolean[] = [];

function Probe() {
  renders++;
  const { ref, inView } = useInView((seen) => changes.push(seen));
  return <div ref={ref}>{inView ? 'seen' : 'away'}</div>;
}

describe('useInView', () => {
  beforeEach(() => {
    renders = 0;
    changes.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (seen) => cb([{ isIntersecting: seen }]);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    disconnect.mockClear();
  });

  it('watching an element redraws nothing; only a change of sight does, and it is reported', () => {
    const { container, unmount } = render(<Probe />);
    expect(renders).toBe(1);
    act(() => report(true));
    // `inView` starts as true, so a report of true sets the state it already has and nothing is
    // redrawn, yet the callback still hears it, as `changes` shows below.
    expect(renders).toBe(1);
    act(() => report(false));
    expect(container.textContent).toBe('away');
    expect(renders).toBe(2);
    expect(changes).toEqual([true, false]);
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
