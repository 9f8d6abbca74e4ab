/*
 * Checks that kit and dialog buttons ignore repeated taps, and that a page change swallows taps
 * until the new page is in. The guard judges a tap by what it started, so the actions here return
 * promises the test settles itself, post to a fake server, or move pages on the real navigator.
 * The counts of presses and edits and the tap shield are module state that outlives a render. A
 * bare `click()` counts as no press, so the double-tap cases dispatch a `pointerdown` before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { HttpUtil } from '@/network/http_utils';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { postWaiting } from '@/screen/loading';
import { detachedApi } from '@/screen/page_api';
import { MyAlertDialog } from '../../dialog/alert_dialog';
import { showAlertDialog } from '../../dialog/show_dialog';
import { MemberButtonWidget, StoreButtonWidget, WaiterButtonWidget } from './button_widget';
import { DOUBLE_TAP_MS } from './sending';

/** Two click events in one task, as a double tap (or a script) delivers them before any redraw. */
function doubleClick(el: HTMLElement): void {
  // Both clicks share one `act`, so React redraws only after the second: the guard has to refuse
  // it from its ref, not from the `busy` state.
  act(() => {
    el.click();
    el.click();
  });
}

/**
 * The promise executor runs at once, so `resolve` is already the real one when it is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The page stack is shared by the cases, and pages left on it would show up in the next
// `NavigatorHost`.
afterEach(() => act(() => navigator.reset()));

describe('a kit button that sends', () => {
  it.each([
    ['member', MemberButtonWidget],
    ['store', StoreButtonWidget],
    ['technician', WaiterButtonWidget],
  ])('(%s) is inert while its request is in flight, and free again once it settled', async (_, Button) => {
    // The action reads this variable at each call, so assigning a new deferred later gives the
    // second accepted tap a pending promise of its own.
    let request = deferred();
    const action = vi.fn(() => request.promise);
    render(<Button title="提交" onTap={action} />);
    const button = screen.getByRole('button', { name: '提交' });

    doubleClick(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The button is drawn busy by now but is not `disabled`, so the click still reaches the
    // handler and the guard refuses it there.
    act(() => button.click());
    expect(action).toHaveBeenCalledTimes(1);

    // The guard frees the button in a promise callback, which the async `act` lets run. No request
    // was started and no page changed, so no double-tap hold follows and the next click counts at
    // once.
    await act(async () => request.resolve());
    expect(button.getAttribute('aria-busy')).toBeNull();
    request = deferred();
    act(() => button.click());
    expect(action).toHaveBeenCalledTimes(2);
  });

  // With no promise returned there is nothing to wait for, and an action that started no request
  // and changed no page sets no hold either.
  it('runs an action that sends nothing on every tap', () => {
    const action = vi.fn();
    render(<MemberButtonWidget title="切换" onTap={action} />);
    doubleClick(screen.getByRole('button', { name: '切换' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does nothing while a request is under the wait dialog, even one another button started', async () => {
    // A placeholder until the fake server is called; from then on it answers the pending request.
    let reply = (_: Response) => {};
    const server = fakeServer(() => new Promise<Response>((r) => (reply = r)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const action = vi.fn();
      render(
        <>
          <NavigatorHost />
          <MemberButtonWidget title="保存" onTap={action} />
        </>,
      );
      let sent: Promise<unknown> = Promise.resolve();
      act(() => {
        sent = postWaiting(detachedApi('test').context, '/api/x');
      });
      const save = screen.getByRole('button', { name: '保存' });
      // This button has nothing of its own in flight, so only the shared wait flag can refuse the
      // tap.
      act(() => save.click());
      expect(action).not.toHaveBeenCalled();
      // Waiting for `sent` as well as replying lets the wait end before the next tap.
      await act(async () => {
        reply(jsonReply('{"code":0}'));
        await sent;
      });
      act(() => save.click());
      expect(action).toHaveBeenCalledTimes(1);
    } finally {
      server.restore();
    }
  });
});

describe('a double tap whose first tap settled before its second', () => {
  let now = 1000;
  /** A press then its click at `at` ms, as a finger gives them. */
  const tapAt = async (el: HTMLElement, at: number) => {
    // The clock moves first, because the `pointerdown` listener stamps the press with
    // `performance.now()`.
    now = at;
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The async `act` lets the action settle before the next press, so that the hold after
    // settling is tested and not the in-flight check.
    await act(async () => el.click());
  };

  it.each([
    ['a quick reply', () => Promise.resolve(jsonReply('{"code":0}'))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('acts once after %s; a press later than a double tap acts again', async (_, reply) => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const server = fakeServer(reply);
    onTestFinished(() => server.restore());
    for (const print of ['log', 'error'] as const) vi.spyOn(console, print).mockImplementation(() => {});
    // Going through `HttpUtil` matters: the guard compares its count of started requests to tell
    // that the tap acted. The `catch` keeps the failed case from ending as an unhandled rejection.
    const action = vi.fn(() => new HttpUtil().post('/api/x').catch(() => null));
    render(<StoreButtonWidget title="立即发布" onTap={action} />);
    const button = screen.getByRole('button', { name: '立即发布' });
    await tapAt(button, 1000);
    // The first tap settled at 1000 and holds the button until 1300; this press, the very next
    // one, comes at 1299 and is refused.
    await tapAt(button, 1000 + DOUBLE_TAP_MS - 1);
    expect(action).toHaveBeenCalledTimes(1);
    // At 1301 the hold has run out, and this is also the second press since the one that acted, no
    // longer the one right after it.
    await tapAt(button, 1000 + DOUBLE_TAP_MS + 1);
    expect(action).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a field was edited',
      () => fireEvent.input(screen.getByLabelText('密码'), { target: { value: 'abc123' } }),
    ],
    [
      'something else was pressed',
      () => screen.getByLabelText('密码').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    ],
  ])('takes a press after %s: a retry, not a double tap', async (_, between) => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // A refusal by the server is still a request started, so without the step in between the press
    // at 1050 would fall inside the hold that lasts until 1300.
    const server = fakeServer(() => Promise.resolve(jsonReply('{"code":1,"msg":"账号或密码错误"}')));
    onTestFinished(() => server.restore());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const action = vi.fn(() => new HttpUtil().post('/api/x'));
    render(
      <>
        <input aria-label="密码" />
        <StoreButtonWidget title="登录" onTap={action} />
      </>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    await tapAt(button, 1000);
    // The edit raises the count of edits; the press elsewhere makes the button's next press the
    // second after the one that acted. Either breaks the match with the held tap.
    between();
    await tapAt(button, 1050);
    expect(action).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it.each([
    ['a refusal on the spot', () => undefined],
    ['an async action that refused before sending', async () => undefined],
  ])('takes both presses after %s', async (_, refuse) => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const action = vi.fn(refuse);
    render(<MemberButtonWidget title="提交" onTap={action} />);
    const button = screen.getByRole('button', { name: '提交' });
    await tapAt(button, 1000);
    // Only 10 ms later, yet taken: neither refusal started a request or changed the page, so no
    // hold was recorded.
    await tapAt(button, 1010);
    expect(action).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('a tap on a page a tap of the same task covered', () => {
  it('opens no second page', () => {
    render(<NavigatorHost />);
    const opened = vi.fn();
    act(
      () =>
        void navigator.push(
          <button type="button" onClick={() => void navigator.push(<div>我的收入</div>).then(opened)}>
            提现
          </button>,
          { transition: 'none' },
        ),
    );
    // The button is a plain one without the tap guard, so it is the navigator that must turn down
    // a push from a page already covered.
    doubleClick(screen.getByRole('button', { name: '提现' }));
    expect(screen.getAllByText('我的收入')).toHaveLength(1);
  });
});

describe('a dialog button', () => {
  it('does nothing once its dialog closed, though the card is still drawn', () => {
    render(<NavigatorHost />);
    const sure = vi.fn();
    act(() => {
      void showAlertDialog((close) => (
        <MyAlertDialog
          content="确定吗？"
          onSure={() => {
            // Closing comes first, so the second click of the same task meets a closed dialog
            // whose card is still in the page.
            close();
            sure();
          }}
        />
      ));
    });
    doubleClick(screen.getByRole('button', { name: '确定' }));
    expect(sure).toHaveBeenCalledTimes(1);
  });

  it('is inert while the request its action started is in flight', async () => {
    render(<NavigatorHost />);
    const request = deferred();
    const sure = vi.fn(() => request.promise);
    // The builder ignores its `close` argument: the dialog stays open, and only the pending
    // promise can make the second click do nothing.
    act(() => void showAlertDialog(() => <MyAlertDialog content="确定吗？" onSure={sure} />));
    doubleClick(screen.getByRole('button', { name: '确定' }));
    expect(sure).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve());
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(sure).toHaveBeenCalledTimes(2);
  });
});

describe('a sending button that changes the page', () => {
  /** The tap the shield leaves through: a click on the element under the point, as a finger gives it. */
  const tapAt = (el: HTMLElement) => {
    // `click()` on an element skips the hit test a finger goes through, so the shield, when
    // present, has to be chosen as the target by hand.
    const under = document.querySelector<HTMLElement>('[data-tap-shield]') ?? el;
    act(() => under.click());
  };

  it.each([
    ['closes its page', (open: () => void) => open()],
    ['opens a page a moment after its request settled', (open: () => void) => setTimeout(open, 50)],
  ])('%s: the next page takes no tap until it is in', async (_, when) => {
    render(<NavigatorHost />);
    const below = vi.fn();
    act(
      () =>
        void navigator.push(
          <button type="button" onClick={below}>
            我的优惠券
          </button>,
          { duration: 250 },
        ),
    );
    act(
      () =>
        void navigator.push(
          <MemberButtonWidget
            title="登录"
            onTap={() => Promise.resolve().then(() => when(() => navigator.pop()))}
          />,
          { duration: 250 },
        ),
    );
    act(() => screen.getByRole('button', { name: '登录' }).click());
    // Long enough for the delayed pop to have happened, and well within the shield of 300 ms, the
    // 250 of the transition and a margin of 50.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    tapAt(screen.getByRole('button', { name: '我的优惠券', hidden: true }));
    expect(below).not.toHaveBeenCalled();
    // About 430 ms in all, past the end of the shield even when the pop came 50 ms late and moved
    // that end to about 350.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    tapAt(screen.getByRole('button', { name: '我的优惠券' }));
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('holds nothing when its page stayed', async () => {
    render(<NavigatorHost />);
    const other = vi.fn();
    act(
      () =>
        void navigator.push(
          <>
            <MemberButtonWidget title="保存" onTap={() => Promise.resolve()} />
            <button type="button" onClick={other}>
              其他
            </button>
          </>,
        ),
    );
    act(() => screen.getByRole('button', { name: '保存' }).click());
    // One turn of the timer queue lets the action settle, so a shield wrongly raised by then would
    // catch the next tap.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    tapAt(screen.getByRole('button', { name: '其他' }));
    expect(other).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-tap-shield]')).toBeNull();
  });
});
