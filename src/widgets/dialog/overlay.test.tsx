/*
 * Checks openOverlay against the real navigator. The open helper mounts the host, pushes one page
 * and lays an overlay with a "done" button over it; the tests then close it by back key, button,
 * handle or page removal and count the onClose calls. The navigator is shared by the tests, so it
 * is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { type OverlayOptions, openOverlay } from './overlay';

afterEach(() => {
  act(() => navigator.reset());
});

function open(options: OverlayOptions = {}) {
  render(<NavigatorHost />);
  act(() => void navigator.push(<div>page</div>, { transition: 'none' }));
  const onClose = vi.fn();
  let handle: ReturnType<typeof openOverlay> | undefined;
  act(() => {
    handle = openOverlay(
      (close) => (
        <button type="button" onClick={close}>
          done
        </button>
      ),
      { ...options, onClose },
    );
  });
  // act runs its callback before it returns, so the handle is set by now; the type checker cannot
  // see that, hence the cast.
  return { onClose, handle: handle as ReturnType<typeof openOverlay> };
}

describe('openOverlay', () => {
  it.each([
    { back: undefined, closes: true, what: 'the back key closes it by default' },
    { back: 'hold' as const, closes: false, what: 'a held overlay stays on the back key' },
  ])('$what, never popping the page', ({ back, closes }) => {
    const { onClose } = open({ back });
    act(() => navigator.handleBack());
    expect(screen.queryByText('done') === null).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it("a back rule of its own runs instead, and may close through the close it's given", () => {
    const rule = vi.fn((close: () => void) => close());
    const { onClose } = open({ back: rule });
    act(() => navigator.handleBack());
    expect(rule).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('done')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('settles once, whether its own close, its handle or the removal of its page closed it', () => {
    const { onClose, handle } = open();
    fireEvent.click(screen.getByText('done'));
    // The button has already closed the overlay, so this second close must not run onClose again.
    act(() => handle.close());
    expect(onClose).toHaveBeenCalledTimes(1);

    const second = open();
    act(() => navigator.pop());
    // Popping the page takes its overlay along: the handle reports closed and onClose runs, though
    // nothing called close on it here.
    expect(second.handle.open).toBe(false);
    expect(second.onClose).toHaveBeenCalledTimes(1);
  });
});
