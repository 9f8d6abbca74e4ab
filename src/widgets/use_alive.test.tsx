/*
 * Drives a small component with promises resolved by hand, to check that a reply is drawn while it
 * is mounted and dropped after it unmounts. The `shown` array belongs to the test, so it can still
 * be read once the DOM is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useAlive } from './use_alive';

/** A screen that shows a reply once it comes, as the city pages do. */
function Screen({ reply, shown }: { reply: Promise<string>; shown: string[] }) {
  const alive = useAlive();
  const [text, setText] = useState('加载中..');
  useEffect(() => {
    void reply.then((r) => {
      // Asked when the reply arrives; the effect has no clean-up, so this check alone stops a late
      // one.
      if (!alive()) return;
      shown.push(r);
      setText(r);
    });
  }, [reply, alive, shown]);
  return <p>{text}</p>;
}

function deferred() {
  // The executor runs at once, so the real `resolve` is in place before the return.
  let resolve: (v: string) => void = () => {};
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useAlive', () => {
  it('a reply while the screen is open is shown, a later one of the same effect too; one after it closed is dropped', async () => {
    const shown: string[] = [];
    const first = deferred();
    const view = render(<Screen reply={first.promise} shown={shown} />);
    await act(async () => first.resolve('北京市'));
    expect(screen.getByText('北京市')).toBeInTheDocument();

    // a new request of the same open screen: the function it keeps still answers true
    const second = deferred();
    view.rerender(<Screen reply={second.promise} shown={shown} />);
    await act(async () => second.resolve('广州市'));
    expect(screen.getByText('广州市')).toBeInTheDocument();

    const late = deferred();
    // Subscribes to `late` before the unmount; otherwise nothing would be waiting for it.
    view.rerender(<Screen reply={late.promise} shown={shown} />);
    view.unmount();
    await act(async () => late.resolve('上海市'));
    expect(shown).toEqual(['北京市', '广州市']);
  });
});
