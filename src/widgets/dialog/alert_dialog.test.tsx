/*
 * Opens the alert dialogs through `showAlertDialog` over a page in a real navigator and operates
 * them by their buttons, the barrier and the back key. The `show` helper also watches the returned
 * promise, so a test can tell that the dialog finished as well as that it left the screen. The
 * cases separate a button with no action, which closes the dialog, from one with an action, which
 * must close it itself. The page depth is checked to stay at 1, which shows that closing a dialog
 * leaves the page in place. The last cases match role codes to their frame pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import {
  confirmDialogFor,
  MyAlertDialog,
  MyAlertStoreDialog,
  MyAlertSure,
  MyAlertSureStore,
  MyAlertSureWaiter,
  MyAlertWaiterDialog,
  noticeDialogFor,
} from './alert_dialog';
import { showAlertDialog } from './show_dialog';

beforeEach(() => {
  render(<NavigatorHost />);
  // This page makes the depth 1, the value the tests expect again after a dialog closes.
  act(() => void navigator.push(<div>page</div>, { transition: 'none' }));
});
// The navigator is shared by all tests here, so its pages and dialogs are cleared after each.
afterEach(() => act(() => navigator.reset()));

function show(dialog: (close: () => void) => ReactNode, barrierDismissible?: boolean) {
  let closed = false;
  act(() => {
    void showAlertDialog(dialog, { barrierDismissible }).then(() => {
      closed = true;
    });
  });
  return {
    closed: async () => {
      // The promise callback that sets `closed` runs as a microtask; this empty `act` lets it run
      // before the flag is read.
      await act(async () => {});
      return closed;
    },
  };
}

/**
 * `queryByRole` throws on more than one match, so this suits only moments with at most one dialog
 * open.
 */
const isOpen = () => screen.queryByRole('alertdialog') !== null;
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('alert dialogs', () => {
  it.each([
    ['MyAlertDialog', '确定', () => <MyAlertDialog content="确定删除吗" />],
    ['MyAlertStoreDialog', '确定', () => <MyAlertStoreDialog content="确定删除吗" sureText="确定" />],
    ['MyAlertWaiterDialog', '确定', () => <MyAlertWaiterDialog content="确定删除吗" />],
    ['MyAlertSure', '确定', () => <MyAlertSure content="确定删除吗" />],
    ['MyAlertSureStore', '确定', () => <MyAlertSureStore content="确定删除吗" />],
    ['MyAlertSureWaiter', '确定', () => <MyAlertSureWaiter content="确定删除吗" />],
  ])('%s without an action closes on its button and does nothing else', async (_name, label, dialog) => {
    const view = show(dialog);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定删除吗')).toBeInTheDocument();
    tap(label);
    expect(isOpen()).toBe(false);
    expect(await view.closed()).toBe(true);
    expect(navigator.depth()).toBe(1);
  });

  it.each([
    ['MyAlertDialog', (a: Actions) => <MyAlertDialog content="x" onSure={a.sure} cancel={a.cancel} />],
    [
      'MyAlertStoreDialog',
      (a: Actions) => <MyAlertStoreDialog content="x" onSure={a.sure} cancel={a.cancel} />,
    ],
    [
      'MyAlertWaiterDialog',
      (a: Actions) => <MyAlertWaiterDialog content="x" onSure={a.sure} cancel={a.cancel} />,
    ],
  ])('%s given actions runs them and stays open: the action closes it', (_name, dialog) => {
    const actions = { sure: vi.fn(), cancel: vi.fn() };
    show(() => dialog(actions));
    tap('确定');
    // The first action did not close the dialog, so the second button still responds; a button of
    // a closed dialog ignores its tap.
    tap('取消');
    expect(actions.sure).toHaveBeenCalledOnce();
    expect(actions.cancel).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(true);
  });

  it('the action closes the dialog through its handle, never by popping the page', async () => {
    const done = vi.fn();
    const view = show((close) => (
      <MyAlertDialog
        content="确定删除该地址"
        onSure={() => {
          // `close` is the handle `show` passes to the builder; it resolves the promise checked
          // below.
          close();
          done();
        }}
      />
    ));
    tap('确定');
    expect(done).toHaveBeenCalled();
    expect(await view.closed()).toBe(true);
    expect(navigator.depth()).toBe(1);
  });

  // An empty `sureText` falls back to "确定" only in the technician's dialog, which uses `||`; the
  // customer's uses `??` and keeps the empty label.
  it.each([
    ['MyAlertWaiterDialog with ""', () => <MyAlertWaiterDialog content="x" sureText="" />, '确定'],
    ['MyAlertDialog with ""', () => <MyAlertDialog content="x" sureText="" />, ''],
    ['MyAlertDialog with 解绑', () => <MyAlertDialog content="x" sureText="解绑" />, '解绑'],
    ['MyAlertSure with 立即实名', () => <MyAlertSure content="x" sureText="立即实名" />, '立即实名'],
  ])('%s labels its confirm button "%s"', (_n, dialog, label) => {
    show(dialog);
    const buttons = screen.getAllByRole('button');
    // "取消" comes first when there are two buttons, so the last is the confirm button in both kinds
    // of dialog.
    expect(buttons.at(-1)!.textContent).toBe(label);
  });

  it('a tap on the barrier closes without running anything, unless the barrier is fixed; the back key closes', async () => {
    const sure = vi.fn();
    const first = show(() => <MyAlertDialog content="x" onSure={sure} />);
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(await first.closed()).toBe(true);
    expect(sure).not.toHaveBeenCalled();

    // The false here fixes the barrier: a tap on it leaves the dialog open, while back still
    // closes it and keeps the page.
    show(() => <MyAlertDialog content="确定删除该地址" onSure={sure} />, false);
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(isOpen()).toBe(true);
    act(() => navigator.handleBack());
    expect(isOpen()).toBe(false);
    expect(navigator.depth()).toBe(1);
  });

  it.each([
    ['role code 2', 'Bullet frame_shop.png', 2],
    ['role code 1', 'Bullet frame_technician.png', 1],
    ['role code 0', 'Bullet frame.png', 0],
    ['no role code', 'Bullet frame.png', undefined],
  ])('%s picks the dialogs framed with %s', (_, frame, code) => {
    const Confirm = confirmDialogFor(code);
    const Notice = noticeDialogFor(code);
    show(() => <Confirm content="请确认支付？" sureText="支付" />);
    show(() => <Notice content="请选择技师后下单" />);
    // Both dialogs are open together, so the loop checks the frame of the confirm and of the
    // notice.
    for (const card of screen.getAllByRole('alertdialog')) {
      // The file names contain spaces, which appear as %20 in the image address, so the expected
      // path is encoded too.
      expect(card.style.backgroundImage).toContain(encodeURI(`assets/icon/${frame}`));
    }
  });
});

interface Actions {
  sure: () => void;
  cancel: () => void;
}
