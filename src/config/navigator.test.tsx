/*
 * Drives the navigator through a rendered host: the tests push, replace and close small pages,
 * then read the list of live names or the drawn text. The two differ for a while, since a closed
 * page leaves the list at once but stays drawn until its removal timer fires. The clock is
 * therefore fake, and an empty async act lets openers' promises settle before they are checked.
 * The stack is shared module state, so it is emptied after each test. Later groups cover pages
 * still loading code or data, the logout event and the double back press.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { myevent } from '@/event/my_event';
import { onLoginOut } from '@/myapp';
import { lazyScreen } from '@/pages/lazy_screen';
import { LoginPage } from '@/pages/shell_screens';
import { AppZorezor } from '@/pages/zorezor/app_zorezor';
import { Loading } from '@/screen/loading';
import { detachedApi } from '@/screen/page_api';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { Application } from './application';
import { FIRST_REPLY_WAIT_MS, NavigatorHost, navigator, type PageHandle, usePage } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { Router } from './router';
import { configureRoutes } from './routes';

/**
 * This name is only the drawn text. The route name that names() reports comes from the push
 * options.
 */
const Page = ({ name }: { name: string }) => <div>page {name}</div>;

/** The handles pages were given, by page name. */
const handles: Record<string, PageHandle | null> = {};
function Named({ name }: { name: string }) {
  // Filled in while rendering, so a handle can be used only after the act that pushed its page. A
  // page pushed again under the same name overwrites the earlier handle.
  handles[name] = usePage();
  return <div>page {name}</div>;
}

// The fake clock is installed first, so that every timer and time reading of the test runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  render(<NavigatorHost />);
});
afterEach(() => {
  // Emptying the stack does not clear the exit function or the fallback page. A test that depends
  // on either must set its own.
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('the stack', () => {
  it('push resolves with the value the page pops with; the back key gives null', async () => {
    // Starts as "unset" so that a promise that never settled is not mistaken for one that gave
    // null.
    let first: unknown = 'unset';
    let second: unknown = 'unset';
    act(() => {
      void navigator.push(<Page name="a" />);
      void navigator.push(<Page name="b" />).then((v) => (first = v));
    });
    act(() => navigator.pop({ picked: 1 }));
    // The opener's callback runs in a later microtask; this empty act lets it happen before the
    // check.
    await act(async () => {});
    expect(first).toEqual({ picked: 1 });
    act(() => {
      void navigator.push(<Page name="c" />).then((v) => (second = v));
    });
    act(() => navigator.handleBack());
    await act(async () => {});
    expect(second).toBeNull();
  });

  it('pages below stay mounted', () => {
    act(() => {
      void navigator.push(<Page name="a" />);
      void navigator.push(<Page name="b" />);
    });
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.getByText('page b')).toBeInTheDocument();
  });

  it('the only page is not popped; without a back rule of its own the second press leaves the app', () => {
    const toast = vi
      .spyOn(Toast, 'show')
      .mockImplementation(() => ({ close() {} }) as ReturnType<typeof Toast.show>);
    const exit = vi.fn();
    navigator.setExitApp(exit);
    act(() => {
      void navigator.push(<Page name="a" />);
    });
    // pop() refuses to remove the only page, and that refusal is what sends the back key on to the
    // double-press rule.
    expect(navigator.pop()).toBe(false);
    act(() => navigator.handleBack());
    expect(exit).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '再点一次退出' }));
    expect(screen.getByText('page a')).toBeInTheDocument();
    // The fake clock moves Date.now too. The presses are 900 ms apart, within EXIT_PRESS_MS
    // (1000), so the second one leaves the app.
    vi.advanceTimersByTime(900);
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledOnce();
  });

  it("the only page's own back rule decides: a press it lets through leaves the app", () => {
    const exit = vi.fn();
    navigator.setExitApp(exit);
    act(() => {
      void navigator.push(<Named name="ruled" />);
    });
    let lets = false;
    // A handler returns true when it has dealt with the press. On false the navigator tries to
    // pop, which fails on an only page, and so it leaves the app at the first press, without the
    // notice.
    navigator.setBackHandler(handles.ruled!.key, () => !lets);
    act(() => navigator.handleBack());
    expect(exit).not.toHaveBeenCalled();
    lets = true;
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('the last page closing itself puts the fallback page (the shell) up in its place', () => {
    navigator.setFallbackPage(() => ({ element: <Page name="shell" />, name: '/root' }));
    act(() => {
      void navigator.push(<Named name="alone" />);
    });
    // Unlike pop(), a page's own handle may close the only page. The fallback goes up in the same
    // call, so the list reads "/root" while the old page is still fading out.
    act(() => handles.alone?.pop(null));
    expect(navigator.names()).toEqual(['/root']);
    // The default transition lasts 250 ms, so 300 ms is past the removal of the closed page.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('page alone')).toBeNull();
    expect(screen.getByText('page shell')).toBeInTheDocument();
  });

  it('an overlay takes the back key before its page, and is closed only by its handle', () => {
    act(() => {
      void navigator.push(<Page name="a" />);
      void navigator.push(<Page name="b" />);
    });
    // The navigator ignores what an overlay's handler returns. The press stops at the overlay
    // either way, and the overlay stays open until its handle is closed.
    const back = vi.fn(() => true);
    let handle!: ReturnType<typeof navigator.showOverlay>;
    act(() => {
      handle = navigator.showOverlay(() => <div>dialog</div>, back);
    });
    act(() => navigator.handleBack());
    expect(back).toHaveBeenCalledOnce();
    expect(navigator.depth()).toBe(2);
    act(() => handle.close());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(navigator.depth()).toBe(2);
  });
});

describe('removing a page', () => {
  /** A dialog, a wait dialog and a bare overlay above the current top page. */
  function openOverlays(tag: string) {
    // One spy follows the dialog's promise and the other the bare overlay's onClose, the two ways
    // in which a waiting caller learns that its overlay has gone.
    const settled = vi.fn();
    const closed = vi.fn();
    act(() => {
      void showAlertDialog(() => <div>dialog {tag}</div>).then(settled);
      Loading.before(detachedApi('Overlays').context);
      // An overlay belongs to whichever page is on top when it is shown, so the tag has to match
      // the top page at the time of the call.
      navigator.showOverlay(() => <div>overlay {tag}</div>, undefined, closed);
    });
    return { settled, closed };
  }

  beforeEach(() => {
    act(() => {
      void navigator.push(<Named name="a" />, { name: '/a' });
      void navigator.push(<Named name="b" />, { name: '/b' });
    });
  });

  // Each row gives a way of removing page b and the names that must be left. All of them have to
  // end in the same overlay clean-up.
  it.each<[string, () => void, string[]]>([
    ['pop', () => navigator.pop('x'), ['/a']],
    ['the handle of the page', () => handles.b?.pop(), ['/a']],
    ['replace', () => void navigator.replace(<Page name="c" />, { name: '/c' }), ['/a', '/c']],
    ['pushAndClear', () => void navigator.pushAndClear(<Page name="c" />, { name: '/c' }), ['/c']],
    ['popUntil', () => navigator.popUntil((name) => name === '/a'), ['/a']],
  ])('by %s closes its overlays through their handles', async (_how, remove, after) => {
    const { settled, closed } = openOverlays('b');
    expect(Loading.anyOpen).toBe(true);
    act(remove);
    await act(async () => {});
    expect(navigator.names()).toEqual(after);
    // The dialog settles with undefined, as one closed without an answer, so code awaiting it is
    // not left hanging.
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(closed).toHaveBeenCalledOnce();
    expect(Loading.anyOpen).toBe(false);
    expect(screen.queryByText('dialog b')).toBeNull();
    expect(screen.queryByText('overlay b')).toBeNull();
    // Overlays go at once, but the page itself is drawn until its 250 ms are over, hence its
    // separate check after the clock moves.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('page b')).toBeNull();
  });

  it('leaves the overlays of the pages that stay; pushAndClear closes those of every page below', async () => {
    const below = openOverlaysOnA();
    // Removes the second b, which never had overlays. Those of a carry the key of a and must
    // survive.
    act(() => navigator.pop());
    await act(async () => {});
    expect(below.settled).not.toHaveBeenCalled();
    expect(Loading.anyOpen).toBe(true);
    expect(screen.getByText('dialog a')).toBeInTheDocument();
    // Now a is removed as well, though it is no longer the top page when its turn comes, and its
    // overlays must close with it.
    act(() => void navigator.pushAndClear(<Page name="c" />));
    await act(async () => {});
    expect(below.settled).toHaveBeenCalledOnce();
    expect(Loading.anyOpen).toBe(false);
  });

  /** Pops b, opens overlays on a, and pushes b again above them. */
  function openOverlaysOnA() {
    // Page b has to go first, since overlays attach to the top page and would otherwise belong to
    // b.
    act(() => navigator.pop());
    const opened = openOverlays('a');
    act(() => {
      void navigator.push(<Named name="b" />, { name: '/b' });
    });
    return opened;
  }

  it('a wait dialog closed by its page is no longer counted; one closed by hand leaves the others', () => {
    const caller = detachedApi('Caller').context;
    act(() => {
      Loading.before(caller);
      // Two waits by the same caller: the first complete closes one of them, and removing the page
      // closes the other.
      Loading.before(caller);
    });
    act(() => Loading.complete(caller));
    expect(Loading.anyOpen).toBe(true);
    act(() => navigator.pop());
    expect(Loading.anyOpen).toBe(false);
    // A request may finish after its page has gone. This late call finds nothing left to close and
    // must not upset the count of open waits.
    act(() => Loading.complete(caller));
    expect(Loading.anyOpen).toBe(false);
  });
});

describe('pushPageByFade', () => {
  it('calls dismissCallBack once with the closing value, null on the back key', async () => {
    // One callback serves both pages, so the final count of two also proves that neither closing
    // reported twice.
    const cb = vi.fn();
    act(() => {
      void navigator.push(<Page name="a" />);
      NavigatorUtils.pushPageByFade(<Page name="b" />, { dismissCallBack: cb });
    });
    act(() => navigator.pop('chosen'));
    await act(async () => {});
    expect(cb).toHaveBeenCalledWith('chosen');
    act(() => NavigatorUtils.pushPageByFade(<Page name="c" />, { dismissCallBack: cb }));
    act(() => navigator.handleBack());
    await act(async () => {});
    expect(cb).toHaveBeenLastCalledWith(null);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('isReplace removes the top page; its own callback gets null at once', async () => {
    const replaced = vi.fn();
    act(() => {
      void navigator.push(<Page name="a" />);
      NavigatorUtils.pushPageByFade(<Page name="b" />, { dismissCallBack: replaced });
    });
    // The replaced page counts as closed without a value, so its opener hears null now rather than
    // when the new page closes.
    act(() => NavigatorUtils.pushPageByFade(<Page name="c" />, { isReplace: true }));
    await act(async () => {});
    expect(replaced).toHaveBeenCalledWith(null);
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('page b')).toBeNull();
    // Two pages remain, a and c: the replacement took the place of b and did not stack above it.
    expect(navigator.depth()).toBe(2);
  });

  it('openForResult hands back the answer a page closes with, undefined without one', async () => {
    const answers: unknown[] = [];
    act(() => {
      void navigator.push(<Page name="a" />);
      void NavigatorUtils.openForResult<{ contain: boolean }>(<Page name="b" />).then((v) => answers.push(v));
    });
    act(() => navigator.pop({ contain: true }));
    await act(async () => {});
    act(() => void NavigatorUtils.openForResult<string>(<Page name="c" />).then((v) => answers.push(v)));
    // The back key resolves the push with null, which openForResult turns into undefined, so its
    // callers have one value to test for when there is no answer.
    act(() => navigator.handleBack());
    await act(async () => {});
    expect(answers).toEqual([{ contain: true }, undefined]);
  });

  it('pushPage never calls its callback', async () => {
    const cb = vi.fn();
    act(() => {
      void navigator.push(<Page name="a" />);
      // The option is accepted here but has no effect. A caller that needs the closing value has
      // to use pushPageByFade or openForResult.
      NavigatorUtils.pushPage(<Page name="b" />, { dismissCallBack: cb });
    });
    act(() => navigator.pop('x'));
    await act(async () => {});
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('a replacing page whose code is still loading', () => {
  it('leaves the page it replaces in place until its code is in', async () => {
    // Does nothing until the loader is called, which swaps in the promise's resolver. The test can
    // then decide when the code arrives.
    let arrive: (c: typeof Page) => void = () => {};
    const Later = lazyScreen(() => new Promise<typeof Page>((r) => (arrive = r)));
    act(() => void navigator.push(<Page name="a" />, { name: '/a' }));
    act(() => void navigator.replace(<Later name="b" />, { name: '/b' }));
    // The new page is not on the stack yet, so the user keeps a working page instead of a blank
    // one while the code loads.
    expect(navigator.names()).toEqual(['/a']);
    await act(async () => arrive(Page));
    expect(navigator.names()).toEqual(['/b']);
  });

  it('replaces once its code is in; an emptied stack meanwhile drops the change', async () => {
    let arrive: (c: typeof Page) => void = () => {};
    const Later = lazyScreen(() => new Promise<typeof Page>((r) => (arrive = r)));
    act(() => void navigator.push(<Page name="a" />, { name: '/a' }));
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigator.replace(<Later name="b" />, { name: '/b' });
    });
    expect(navigator.names()).toEqual(['/a']);
    // The waiting change remembers how many resets there had been. This one makes the numbers
    // differ, so the change resolves with null and cannot remove page c, which it knows nothing
    // of.
    act(() => navigator.reset());
    act(() => void navigator.push(<Page name="c" />, { name: '/c' }));
    await act(async () => arrive(Page));
    expect(await replaced).toBeNull();
    expect(navigator.names()).toEqual(['/c']);
  });
});

describe('a page opened with its first reply in flight', () => {
  function reply() {
    let arrive: () => void = () => {};
    // A promise runs its executor synchronously, so the function returned below is already the
    // real resolver.
    const first = new Promise<void>((r) => (arrive = r));
    return { first, arrive };
  }

  it.each([
    { case: 'the reply comes first: the page goes up with it', arriveAt: 30, upAt: 30 },
    {
      case: 'the reply is slow: the page goes up when the wait is over',
      arriveAt: 500,
      upAt: FIRST_REPLY_WAIT_MS,
    },
  ])('$case', async ({ arriveAt, upAt }) => {
    act(() => void navigator.push(<Page name="a" />, { name: '/a' }));
    const { first, arrive } = reply();
    // Starts on the fake clock at the same moment as the push, so arriveAt and upAt are measured
    // from one origin.
    setTimeout(arrive, arriveAt);
    act(() => void navigator.push(<Page name="b" />, { name: '/b', first }));
    // Stops one millisecond short and then takes the last step, which pins the moment exactly:
    // absent at 29 and there at 30 for the quick reply, absent at 99 and there at 100 for the slow
    // one.
    await act(async () => vi.advanceTimersByTime(upAt - 1));
    expect(navigator.names()).toEqual(['/a']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigator.names()).toEqual(['/a', '/b']);
  });

  it('a failed reply puts the page up at once; pages pushed meanwhile follow it, in order', async () => {
    act(() => void navigator.push(<Page name="a" />, { name: '/a' }));
    let fail: (e: Error) => void = () => {};
    const first = new Promise<void>((_, r) => (fail = r));
    act(() => {
      void navigator.push(<Page name="b" />, { name: '/b', first });
      // This page has no reply of its own to wait for, but it queues behind b. Added at once, it
      // would end up below a page that was opened earlier.
      void navigator.push(<Page name="c" />, { name: '/c' });
    });
    expect(navigator.names()).toEqual(['/a']);
    // A failure ends the wait just as a reply does; showing the error is left to the page.
    await act(async () => fail(new Error('offline')));
    expect(navigator.names()).toEqual(['/a', '/b', '/c']);
  });

  it.each<[string, () => void]>([
    ['the page it was opened from is closed meanwhile', () => navigator.pop()],
    ['the stack is emptied meanwhile', () => navigator.reset()],
  ])('is not put up when %s; its opener gets null', async (_, meanwhile) => {
    act(() => {
      void navigator.push(<Page name="a" />, { name: '/a' });
      // A second page is needed because pop() would refuse to close an only page, and the opener
      // would then still be there.
      void navigator.push(<Page name="b" />, { name: '/b' });
    });
    const { first, arrive } = reply();
    let got: unknown = 'unset';
    act(() => {
      void navigator.push(<Page name="c" />, { name: '/c', first }).then((v) => (got = v));
    });
    // The push noted its opener's key and the number of resets. Closing the opener breaks the
    // first and emptying the stack the second, and either one cancels the page.
    act(meanwhile);
    await act(async () => arrive());
    expect(navigator.names()).not.toContain('/c');
    expect(got).toBeNull();
  });

  it("pushPageByFade waits for what the screen's prefetch hands back", async () => {
    const { first, arrive } = reply();
    // The prefetch hangs on the component itself, where pushPageByFade finds it. The promise it
    // hands back serves as the page's first reply.
    const Screen = Object.assign(({ name }: { name: string }) => <div>page {name}</div>, {
      prefetch: () => first,
    });
    act(() => void navigator.push(<Page name="a" />, { name: '/a' }));
    act(() => NavigatorUtils.pushPageByFade(<Screen name="b" />));
    expect(screen.queryByText('page b')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('page b')).toBeTruthy();
  });
});

describe('"LoginOut"', () => {
  // a replacing page waits for its code: the pages below go only once it can be drawn
  beforeAll(async () => {
    await LoginPage.preload();
  });

  it('replaces the top page with the login page; the pages below stay', () => {
    act(() => {
      void navigator.push(<Page name="shell" />, { name: '/root' });
      void navigator.push(<Page name="detail" />, { name: '/orderDetail' });
    });
    // Only the top page is swapped, so closing the login page can lead back to the shell below.
    act(() => onLoginOut());
    expect(navigator.names()).toEqual(['/root', '/login']);
  });

  it('during an action the wait dialog goes and the login page opens above the calling page', () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as ReturnType<typeof Toast.show>);
    const caller = detachedApi('Caller').context;
    act(() => {
      void navigator.push(<Page name="shell" />, { name: '/root' });
      void navigator.push(<Page name="caller" />, { name: '/setting' });
      Loading.before(caller);
    });
    act(() => onLoginOut());
    // The action ends after the logout event that it caused. Its own complete must then be
    // harmless, and the page that started it must still be on the stack.
    act(() => Loading.complete(caller));
    expect(Loading.anyOpen).toBe(false);
    expect(navigator.names()).toEqual(['/root', '/setting', '/login']);
  });

  it('does nothing before there is a page', () => {
    expect(() => onLoginOut()).not.toThrow();
    expect(navigator.depth()).toBe(0);
  });

  it('reaches the app through the bus', () => {
    act(() => {
      void navigator.push(<Page name="a" />, { name: '/root' });
    });
    myevent.on('LoginOut', onLoginOut);
    act(() => myevent.emit('LoginOut'));
    // The bus is shared, so a listener left behind would open login pages in later tests.
    myevent.off('LoginOut', onLoginOut);
    expect(navigator.topName()).toBe('/login');
  });
});

describe('the shell back press', () => {
  // The limit is inclusive: 1000 ms still leaves the app. After 1500 ms the press counts as a new
  // first one, so the notice is shown a second time and the app stays.
  it.each([
    [800, true],
    [1000, true],
    [1500, false],
  ])('a second press %i ms later leaves the app: %s', (gap, leaves) => {
    const toast = vi
      .spyOn(Toast, 'show')
      .mockImplementation(() => ({ close() {} }) as ReturnType<typeof Toast.show>);
    const exit = vi.fn();
    navigator.setExitApp(exit);
    act(() => {
      void navigator.push(<AppZorezor index="0" />, { name: '/root' });
    });
    act(() => navigator.handleBack());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '再点一次退出' }));
    vi.advanceTimersByTime(gap);
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
  });
});
