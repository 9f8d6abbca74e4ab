import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openingScreen } from '../config/router';
import { placeholder } from './common/placeholder_page';
import { lazyScreenVia } from './lazy_screen';
import { lazyScreen, prefetchRef } from './screens';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('lazily loaded screens', () => {
  test('before its code is in, a screen appears once loaded', async () => {
    const Screen = lazyScreen(async () => Counter);
    render(<Screen label="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByText('a 0')).toBeInTheDocument();
  });

  test('after a preload, a screen is drawn in the same render, and keeps its state as its code settles', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    const view = render(<Screen label="b" />);
    expect(screen.getByText('b 0')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    view.rerender(<Screen label="b" />);
    expect(screen.getByText('b 1')).toBeInTheDocument();
  });
});

describe('opening a screen starts its first request with its code', () => {
  const withPrefetch = (seen: string[]) =>
    Object.assign((p: { label: string }) => <Counter label={p.label} />, {
      prefetch: (p: { label: string }) => seen.push(p.label),
    });

  test("the router hands the props to the screen's prefetch, before and after its code is in", async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => withPrefetch(seen));
    const Screen = lazyScreen(load);
    openingScreen(<Screen label="first" />);
    expect(seen).toEqual([]);
    await Screen.preload();
    expect(seen).toEqual(['first']);
    openingScreen(<Screen label="again" />);
    expect(seen).toEqual(['first', 'again']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen without a prefetch, and a plain element, are opened as before', async () => {
    const Screen = lazyScreen(async () => Counter);
    openingScreen(<Screen label="x" />);
    openingScreen(<div />);
    await Screen.preload();
  });
});

describe("a screen's code asked for when its entry is seen or touched", () => {
  let observed: { el: Element; fire: (visible: boolean) => void }[] = [];
  afterEach(() => {
    observed = [];
    vi.unstubAllGlobals();
  });
  // One observer for all entries, as the page has.
  const stubObserver = () => {
    class Observer {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        observed.push({
          el,
          fire: (isIntersecting) =>
            this.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never),
        });
      }
      unobserve(el: Element) {
        observed = observed.filter((o) => o.el !== el);
      }
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
  };

  test('touching an entry asks once, and the entries of that screen are no longer watched', async () => {
    stubObserver();
    const load = vi.fn(async () => Counter);
    const Screen = lazyScreen(load);
    render(
      <>
        <button type="button" ref={prefetchRef(Screen)}>
          one
        </button>
        <button type="button" ref={prefetchRef(Screen)}>
          two
        </button>
      </>,
    );
    expect(observed).toHaveLength(2);
    fireEvent.pointerDown(screen.getByText('one'));
    fireEvent.pointerDown(screen.getByText('two'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(observed).toHaveLength(0);
  });

  test('an entry coming into view asks at a quiet moment; one out of view does not', () => {
    stubObserver();
    const load = vi.fn(async () => Counter);
    const Screen = lazyScreen(load);
    render(
      <button type="button" ref={prefetchRef(Screen)}>
        go
      </button>,
    );
    observed[0].fire(false);
    expect(load).not.toHaveBeenCalled();
    observed[0].fire(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a stand-in screen, which has no code of its own, is not watched', () => {
    stubObserver();
    const Stand = placeholder('SomePage');
    render(
      <button type="button" ref={prefetchRef(Stand)}>
        stand
      </button>,
    );
    expect(observed).toHaveLength(0);
  });
});

describe('a screen reached through a lazily loaded list of screens', () => {
  const withPrefetch = (seen: string[]) =>
    Object.assign((p: { label: string }) => <Counter label={p.label} />, {
      prefetch: (p: { label: string }) => seen.push(p.label),
    });

  test("opening it loads the list and the screen, hands the props to the screen's prefetch, and shares the screen's code", async () => {
    const seen: string[] = [];
    const code = vi.fn(async () => withPrefetch(seen));
    const Listed = lazyScreen(code);
    const list = vi.fn(async () => ({ Listed }));
    const Routed = lazyScreenVia(list, (m) => m.Listed);
    openingScreen(<Routed label="first" />);
    await Routed.preload();
    expect(seen).toEqual(['first']);
    // the list's own entry is loaded too: a screen opening it directly draws at once
    render(<Listed label="direct" />);
    expect(screen.getByText('direct 0')).toBeInTheDocument();
    render(<Routed label="routed" />);
    expect(screen.getByText('routed 0')).toBeInTheDocument();
    expect([list, code].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  test('a failed list is asked for again at the next opening', async () => {
    const list = vi
      .fn<() => Promise<{ Page: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: Counter });
    const Routed = lazyScreenVia(list, (m) => m.Page);
    await expect(Routed.preload()).rejects.toThrow('offline');
    render(<Routed label="again" />);
    expect(await screen.findByText('again 0')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });

  test('a stand-in in the list is drawn as it is', async () => {
    const Stand = placeholder('SomePage');
    const Routed = lazyScreenVia(
      async () => ({ Stand }),
      (m) => m.Stand,
    );
    expect(await Routed.preload()).toBe(Stand);
  });
});
