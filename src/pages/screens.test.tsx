import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { lazyScreen } from './screens';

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
