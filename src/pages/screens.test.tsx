/*
 * Exercises lazily loaded screens from first draw to failure: when their code is asked for, how
 * often, what shows meanwhile and what becomes of the page stack. Loaders are mostly mock
 * functions, so call counts stand for downloads, and a small counter stands for a screen. One
 * group stubs the browser's intersection and idle calls to drive prefetching by hand; another
 * mounts a real NavigatorHost and lets loaders reject. The stack, the toast spy and the stubbed
 * globals are shared between tests, so hooks or a test's last lines put them back, and a new test
 * has to do the same.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator as stack } from '@/config/navigator';
import { openingScreen } from '@/config/router';
import { PageBoundary } from '@/myapp';
import { ScreenFailedPage, screenCodeFailed } from './code_reload';
import { lazyScreenVia, onScreenCodeFailed } from './lazy_screen';
import { lazyScreen, prefetchRef } from './screens';

/**
 * Its number lives in local state, so a screen that was remounted shows 0 again while one that was
 * kept shows its clicks.
 */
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
    // Checked before anything is awaited: the loader's promise cannot have settled yet, so the
    // button must still be absent.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByText('a 0')).toBeInTheDocument();
  });

  test('after a preload, a screen is drawn in the same render, and keeps its state as its code settles', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    const view = render(<Screen label="b" />);
    // Uses getByText and not findByText on purpose: a screen that appeared one tick later would
    // fail here.
    expect(screen.getByText('b 0')).toBeInTheDocument();
    // The click raises the count from 0 to 1; after the rerender "b 1" proves the same instance
    // survived, since a remount would read "b 0".
    act(() => screen.getByRole('button').click());
    view.rerender(<Screen label="b" />);
    expect(screen.getByText('b 1')).toBeInTheDocument();
  });
});

describe('opening a screen starts its first request with its code', () => {
  const withPrefetch = (seen: string[]) =>
    Object.assign((p: { label: string }) => <Counter label={p.label} />, {
      // push returns the new length, a number, so this prefetch records the props without handing
      // back a reply. The test of replies below relies on that.
      prefetch: (p: { label: string }) => seen.push(p.label),
    });

  test("the router hands the props to the screen's prefetch, before and after its code is in", async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => withPrefetch(seen));
    const Screen = lazyScreen(load);
    openingScreen(<Screen label="first" />);
    // The props are held, not lost: prefetch is part of the code that has not arrived, so it can
    // run only once the preload below brings it in.
    expect(seen).toEqual([]);
    await Screen.preload();
    expect(seen).toEqual(['first']);
    openingScreen(<Screen label="again" />);
    expect(seen).toEqual(['first', 'again']);
    // Two openings and one preload share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Calls openingScreen in three states: code missing gives null, code present with a promise
  // gives that promise, and a prefetch returning a plain number gives null.
  test("the reply a prefetch hands back is the opening's to wait for, once the code is in; nothing else is", async () => {
    const reply = Promise.resolve('first page');
    const Screen = lazyScreen(async () =>
      Object.assign((p: { label: string }) => <Counter label={p.label} />, { prefetch: () => reply }),
    );
    // the code is not in yet: the screen is drawn only once it is, so there is nothing to wait for
    expect(openingScreen(<Screen label="a" />)).toBeNull();
    await Screen.preload();
    // toBe compares identity, so the opening must pass on the very promise the prefetch returned,
    // not a wrapper around it.
    expect(openingScreen(<Screen label="b" />)).toBe(reply);
    // a prefetch that hands back no reply gives nothing to wait for
    const Plain = withPrefetch([]);
    expect(openingScreen(<Plain label="c" />)).toBeNull();
  });

  // Has no expectation of its own: it passes as long as neither opening throws and the preload
  // resolves.
  test('a screen without a prefetch, and a plain element, are opened as before', async () => {
    const Screen = lazyScreen(async () => Counter);
    openingScreen(<Screen label="x" />);
    openingScreen(<div />);
    await Screen.preload();
  });
});

describe("a screen's code asked for when its entry is seen or touched", () => {
  // Elements being watched at the moment, each with a function that plays the browser's part and
  // reports it visible or not.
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
          // Calls the callback with only the two entry fields set here, so code under test that
          // reads another field of the entry would get undefined.
          fire: (isIntersecting) =>
            this.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never),
        });
      }
      /**
       * Removes by element, which lets the length of the list tell whether an entry is still
       * watched.
       */
      unobserve(el: Element) {
        observed = observed.filter((o) => o.el !== el);
      }
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    // Runs idle work at once, so a load count can be checked straight after firing an entry,
    // without waiting.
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
    // Both entries must be watched first; otherwise the final count of 0 would prove nothing.
    expect(observed).toHaveLength(2);
    fireEvent.pointerDown(screen.getByText('one'));
    // The second touch is on another element but the same screen, so the count stays at 1. Both
    // entries leave the list, not just the touched one.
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
    // Observers also report elements that are out of view, so a report alone must not start a
    // load.
    observed[0].fire(false);
    expect(load).not.toHaveBeenCalled();
    observed[0].fire(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen drawn at once, with no code of its own to load, is not watched', () => {
    stubObserver();
    render(
      <button type="button" ref={prefetchRef(Counter)}>
        at once
      </button>,
    );
    // Counter is a plain component with no preload, so its ref has nothing to ask for.
    expect(observed).toHaveLength(0);
  });
});

describe('a screen reached through a lazily loaded list of screens', () => {
  const withPrefetch = (seen: string[]) =>
    Object.assign((p: { label: string }) => <Counter label={p.label} />, {
      prefetch: (p: { label: string }) => seen.push(p.label),
    });

  // Two loads are chained here: the list's, then that of the screen picked from it. Props given
  // before either is in must still reach the prefetch at the end of the chain.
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
    // Drawn synchronously although only Routed was preloaded, which shows that both wrappers use
    // the same loaded code.
    expect(screen.getByText('direct 0')).toBeInTheDocument();
    render(<Routed label="routed" />);
    expect(screen.getByText('routed 0')).toBeInTheDocument();
    // One call each for the list and the code, after an opening, a preload and two renders.
    expect([list, code].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  // The first call rejects and later ones resolve, so the failure must not be remembered: one
  // failed call plus one from the render makes 2.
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

  test('a screen in the list that loads no code of its own is drawn as it is', async () => {
    const Routed = lazyScreenVia(
      async () => ({ Counter }),
      (m) => m.Counter,
    );
    // Resolves to the component itself, so a list may mix lazy screens with ordinary ones.
    expect(await Routed.preload()).toBe(Counter);
  });
});

describe('a screen whose code does not come', () => {
  // A function and not a ready promise: each call makes a fresh rejection, and none exists before
  // a loader asks for it.
  const offline = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'));
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    // Collects the text whether the toast was given a string or an options object, and returns an
    // object with close for callers that keep the handle.
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      toasts.push(String(typeof p === 'string' ? p : p.content));
      return { close() {} } as ReturnType<typeof Toast.show>;
    });
    render(<NavigatorHost />);
    // void drops the promise that push returns. Handed back to act, it would turn the call into an
    // asynchronous one that has to be awaited.
    act(() => void stack.push(<Counter label="below" />, { name: '/root' }));
  });
  // Empties the shared stack, so that the depths and names expected by the next test start from
  // its own root page.
  afterEach(() => {
    act(() => stack.reset());
    vi.restoreAllMocks();
  });

  // The loader fails twice and then succeeds: the opening, the tap on the retry and the online
  // event make the three calls counted below.
  test('a page of its own stays in its frame with the network word and a retry, which draws it, by a tap or back online; 返回 goes back', async () => {
    onScreenCodeFailed(async () => null, ScreenFailedPage);
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    let answer: unknown = 'unset';
    // answer changes only if the promise from push resolves. It stays 'unset' through both
    // failures and the recovery, so the opener is still waiting on the same page.
    act(() => void stack.push(<Screen label="next" />, { transition: 'none' }).then((v) => (answer = v)));
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('网络异常');
    expect(document.querySelector('[data-screen-failed] .body-widget-bar')).not.toBeNull();
    // Root plus the failed page: the failure did not take the page off the stack.
    expect(stack.depth()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('button', { name: '重新加载' });
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('next 0')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(answer).toBe('unset');

    const Other = lazyScreen<{ label: string }>(offline);
    act(() => void stack.push(<Other label="other" />, { transition: 'none' }));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    // The stack held root, the recovered page and this one; going back leaves 2. No toast was
    // shown, because the page itself carried the message.
    await waitFor(() => expect(stack.depth()).toBe(2));
    expect(toasts).toEqual([]);
  });

  test('replacing a page with one whose code fails leaves the stack as it was', async () => {
    const Screen = lazyScreen<{ label: string }>(offline);
    act(() => void stack.push(<Counter label="top" />, { name: '/top' }));
    await act(async () => {
      // Awaited inside act, since the outcome comes only after the loader has rejected and the
      // stack has settled.
      await stack.replace(<Screen label="instead" />, { name: '/instead' });
    });
    // The old top page is still there, and as no page is left to carry the message, it arrives as
    // a toast.
    expect(stack.names()).toEqual(['/root', '/top']);
    expect(toasts).toEqual(['网络异常']);
  });

  // The lazy screen sits within a pushed div, so it is not the page itself: the notice takes its
  // place without a page frame, and the shell stays on the stack.
  test('inside another page, offline, it says so in its place; back online it draws itself', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const load = vi.fn(async () => Counter);
    const Tab = lazyScreen(load);
    act(() => void stack.push(<div>{<Tab label="tab" />}</div>, { name: '/shell' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('网络异常');
    expect(document.querySelector('.body-widget')).toBeNull();
    // The real navigator has to be back before the event is sent, or the retry would still read
    // onLine as false.
    vi.unstubAllGlobals();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('tab 0')).toBeInTheDocument();
    expect(stack.names()).toEqual(['/root', '/shell']);
    // One call in all: the offline attempt never reached the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The smallest index page that still names its entry script, the part that differs between the
  // two builds below.
  const index = (entry: string) =>
    `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head>`;
  // Each row gives a title, the server's answer and the expected results; the length of the last
  // array is also how many times the failure is reported. [true, false] means two reports, with a
  // reload offered for the first only.
  test.each([
    [
      'the same build served: the network, no reload',
      async () => new Response(index('/assets/index-A.js')),
      [false],
    ],
    [
      'another build served: one reload, and not a second within the minute',
      async () => new Response(index('/assets/index-B.js')),
      [true, false],
    ],
    ['the index page refused: no reload', async () => new Response('gone', { status: 404 }), [false]],
    ['no answer from the server: no reload', () => Promise.reject(new TypeError('Failed to fetch')), [false]],
  ])('%s', async (_, answer, reloads) => {
    // Starts each row with empty session storage, so that nothing an earlier row stored can change
    // its result.
    sessionStorage.clear();
    // Stands for the entry script of the running page, index-A. A served page naming index-A is
    // the same build, one naming index-B is another.
    const running = document.createElement('script');
    running.type = 'module';
    running.setAttribute('src', '/assets/index-A.js');
    document.head.append(running);
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    const seen: boolean[] = [];
    for (const _try of reloads) {
      // A function to reload with counts as true, null as false.
      seen.push(
        (await screenCodeFailed(new TypeError('Failed to fetch dynamically imported module'))) !== null,
      );
    }
    expect(seen).toEqual(reloads);
    // The request must carry no fragment and must bypass the HTTP cache, as a cached index page
    // would name the old build.
    expect(fetched).toHaveBeenCalledWith(expect.not.stringContaining('#'), { cache: 'no-store' });
    running.remove();
    vi.unstubAllGlobals();
  });

  test('a new build on the server: the failed page goes first, then the app reloads', async () => {
    // The expectation runs at the moment of the reload, so it checks the order: the failed page
    // must be off the stack by then, not merely soon after.
    const reload = vi.fn(() => expect(stack.names()).toEqual(['/root']));
    onScreenCodeFailed(async () => reload);
    const Screen = lazyScreen<{ label: string }>(offline);
    act(() => void stack.push(<Screen label="next" />, { transition: 'none', name: '/next' }));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(screen.queryByRole('alert')).toBeNull();
    // Puts back a handler that offers no reload, so later failures do not meet this test's mock.
    onScreenCodeFailed(async () => null);
  });

  test('offline nothing is asked for, so the next opening online finds nothing held against it', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const load = vi.fn(async () => Counter);
    const Screen = lazyScreen(load);
    // The message is the one given for being offline, not a loader's error, as the loader is not
    // called at all.
    await expect(Screen.preload()).rejects.toThrow('offline');
    expect(load).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * The return type never is assignable to any other, which lets a function that only throws be used
 * as a component.
 */
function Broken(): never {
  throw new Error('broken');
}

describe('a page that throws while drawing', () => {
  afterEach(() => act(() => stack.reset()));

  test('shows so with its way back; the page below stays', async () => {
    // React logs errors that a boundary catches; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Boundaries stand at two levels: the frame wraps each page, and the outer one wraps the host.
    // Were the error caught only by the outer one, the page below would be lost too.
    render(
      <PageBoundary>
        <NavigatorHost frame={PageBoundary} />
      </PageBoundary>,
    );
    act(() => void stack.push(<Counter label="below" />, { name: '/root' }));
    act(() => void stack.push(<Broken />, { name: '/broken', transition: 'none' }));
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.names()).toEqual(['/root']);
    // The root page is still usable after the broken one has gone, so the error stayed within its
    // own frame.
    expect(screen.getByText('below 0')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
