import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { ProtocolModel } from './protocol_mode';

// The agreement pages load lazily; stand-ins that name themselves keep these tests about the dialog.
vi.mock('../screens', async (importOriginal) => {
  const { createElement } = await import('react');
  const named = (screen: string) => () => createElement('div', { 'data-screen': screen });
  return {
    ...(await importOriginal<typeof import('../screens')>()),
    OrderProtocolPage: named('OrderProtocolPage'),
    ToDoorServiceProtocolPage: named('ToDoorServiceProtocolPage'),
    ToStoreServiceProtocolPage: named('ToStoreServiceProtocolPage'),
  };
});

const Form = () => <div>booking form</div>;

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<Form />);
  });
});
afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

type Show = 'showOrderToDoorFunction' | 'showOrderToStoreFunction';

function open(show: Show = 'showOrderToDoorFunction'): { answer: () => boolean | 'open' } {
  let answer: boolean | 'open' = 'open';
  act(() => {
    void new ProtocolModel()[show]().then((a) => (answer = a));
  });
  return { answer: () => answer };
}

async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

const dialog = () => screen.queryByRole('alertdialog', { name: '下单协议' });

describe('the order-terms dialog', () => {
  it.each<[string, boolean, () => void]>([
    ['同意', true, () => fireEvent.click(screen.getByRole('button', { name: '同意' }))],
    ['不同意', false, () => fireEvent.click(screen.getByRole('button', { name: '不同意' }))],
    ['a tap outside', false, () => fireEvent.click(dialog()!.parentElement!)],
    ['the back key', false, () => navigator.handleBack()],
  ])('%s closes it with %s and leaves the form where it was', async (_, expected, act_) => {
    const shown = open();
    expect(dialog()).toBeInTheDocument();
    act(act_);
    await settle();
    expect(shown.answer()).toBe(expected);
    expect(dialog()).toBeNull();
    expect(navigator.depth()).toBe(1);
  });

  it('a tap inside the dialog is not a tap outside', async () => {
    const shown = open();
    fireEvent.click(screen.getByText('请您在下单之前仔细阅读'));
    await settle();
    expect(shown.answer()).toBe('open');
  });

  it.each<[Show, string, string]>([
    ['showOrderToDoorFunction', '《上门服务用户协议》', 'ToDoorServiceProtocolPage'],
    ['showOrderToStoreFunction', '《到店服务用户协议》', 'ToStoreServiceProtocolPage'],
  ])(
    '%s links %s and the order rules; back from a page returns to the open dialog',
    async (show, link, page) => {
      const shown = open(show);
      for (const [text, screenName] of [
        [link, page],
        ['《下单须知》', 'OrderProtocolPage'],
      ]) {
        fireEvent.click(screen.getByRole('button', { name: text }));
        await settle();
        expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull();
        expect(navigator.depth()).toBe(2);
        act(() => navigator.handleBack());
        await settle();
        expect(document.querySelector(`[data-screen="${screenName}"]`)).toBeNull();
        expect(dialog()).toBeInTheDocument();
        expect(shown.answer()).toBe('open');
      }
    },
  );

  it('can be shown again after a refusal', async () => {
    const model = new ProtocolModel();
    const answers: boolean[] = [];
    for (const button of ['不同意', '同意']) {
      act(() => {
        void model.showOrderToStoreFunction().then((a) => answers.push(a));
      });
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
    }
    expect(answers).toEqual([false, true]);
  });
});

describe('removing the page below an agreement dialog', () => {
  it.each<[string, (m: ProtocolModel) => Promise<boolean | undefined>, boolean | undefined]>([
    ['the order terms', (m) => m.showOrderToDoorFunction(), false],
    ['the first-run dialog', (m) => m.showProtocolFunction(), undefined],
  ])('settles %s with no consent', async (_, show, expected) => {
    const settled = vi.fn();
    act(() => {
      void navigator.push(<div>second page</div>);
    });
    act(() => {
      void show(new ProtocolModel()).then(settled);
    });
    act(() => navigator.pop());
    await settle();
    expect(settled).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('the first-run dialog', () => {
  it('a tap outside leaves it open', async () => {
    let answer: boolean | undefined | 'open' = 'open';
    act(() => {
      void new ProtocolModel().showProtocolFunction().then((a) => (answer = a));
    });
    const alert = screen.getByRole('alertdialog', { name: '用户协议与隐私保护' });
    fireEvent.click(alert.parentElement!);
    await settle();
    expect(answer).toBe('open');
    act(() => navigator.handleBack());
    await settle();
    expect(answer).toBeUndefined();
  });
});

describe('the agreement links of the first-run dialog', () => {
  it.each([
    ['《用户协议》', '用户协议', '/protocol/user.html'],
    ['《隐私协议》', '隐私协议', '/protocol/privacy.html'],
  ])('%s opens the page of the app’s own origin when no site is set', async (link, title, path) => {
    act(() => {
      void new ProtocolModel().showProtocolFunction();
    });
    fireEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    expect(screen.getByTitle(title).getAttribute('src')).toBe(`${window.location.origin}${path}`);
  });
});
