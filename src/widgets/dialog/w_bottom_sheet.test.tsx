/*
 * Opens the sheets and the call dialog above a real navigator holding one page, then drives them
 * through taps and the back key. Each case checks what the callback receives and that closing
 * removes the overlay and leaves the page below alone. Heights are read from the inline style, so
 * they tie the opened sheet to the height formulas. The navigator and the platform services are
 * shared between cases, so hooks reset the first and put back the second. Opening runs inside act,
 * which is why the queries after it can be synchronous, while removal has to be waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BankCardModel } from '@/entity/bank_card_entity';
import { SelectorPicker } from '@/pages/common/selector_picker';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { UrlLauncherAdapter } from '@/platform/url_launcher';
import { CallTellDialog, showCallTellDialog } from './call_tell_dialog';
import { listSheetHeight, textSheetHeight, WBottomSheet } from './w_bottom_sheet';

// The host goes first and then one page, so depth() is 1 before any sheet opens; a sheet that
// popped a page on closing would lower it.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div>withdrawal form</div>);
  });
});
afterEach(() => act(() => navigator.reset()));

/**
 * Looked up again on each call, because the element exists only while a sheet is on screen.
 */
const sheetBody = () => document.querySelector<HTMLElement>('.modal-sheet .adm-popup-body');
const sheetGone = () => waitFor(() => expect(document.querySelector('.modal-sheet')).toBeNull());

describe('WBottomSheet.showText', () => {
  it('is 206.5 high for two texts; a text reports its position from 1, then the sheet is gone', async () => {
    const picked = vi.fn();
    act(() => WBottomSheet.showText(picked, ['拍照', '相册'], '请选择'));
    // Two texts: 50 * 3 for heading and rows, 1 divider, 5 for the band, 50 for 取消 and 0.5 for the
    // line make 206.5.
    expect(sheetBody()!.style.height).toBe('206.5px');
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    // 相册 stands at index 1 and reports 2, since 0 is kept for 取消. The row's handler calls back
    // synchronously, so this holds before the sheet has gone.
    expect(picked).toHaveBeenCalledExactlyOnceWith(2, '相册');
    await sheetGone();
    expect(navigator.depth()).toBe(1);
  });

  // The third column is a function because its lookups must run after the sheet is open. A null in
  // the second column means that no call at all is expected.
  it.each<[string, unknown[] | null, () => void]>([
    ['取消', [0, '取消'], () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', null, () => fireEvent.click(document.querySelector('.modal-sheet .adm-mask')!)],
    ['the back key', null, () => navigator.handleBack()],
  ])('%s closes it and reports %j', async (_, reported, close) => {
    const picked = vi.fn();
    act(() => WBottomSheet.showText(picked, ['拍照', '相册'], '请选择'));
    act(close);
    await sheetGone();
    // The whole call list is compared, so a second report or an unexpected one fails too.
    expect(picked.mock.calls).toEqual(reported ? [reported] : []);
  });

  it('closes on a tap without a callback', async () => {
    // With a null callback the row's optional call is skipped, but close() has already run before
    // it.
    act(() => WBottomSheet.showText(null, ['拍照'], '请选择', { isShowRadius: true }));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await sheetGone();
  });

  // Each further row adds 51, its own 50 and one divider: 155.5, 206.5, 257.5.
  it.each([
    [1, 155.5],
    [2, 206.5],
    [3, 257.5],
  ])('the text sheet of %s rows is %s high', (n, h) => expect(textSheetHeight(n)).toBe(h));
});

describe('WBottomSheet.showListText', () => {
  const card = (bankName: string, cardNumber: string, isDefault: number) =>
    BankCardModel.create({ bankName, cardNumber, isDefault, imglog: '' });

  it('lists each card with the last four digits, marks only the default one, reports (i, bank name)', async () => {
    const picked = vi.fn();
    const cards = [card('工商银行', '6222020200112233', 0), card('建设银行', '6217000010005678', 1)];
    act(() => WBottomSheet.showListText(picked, cards, '选择到账银行卡'));
    expect(sheetBody()!.style.height).toBe(`${listSheetHeight(2)}px`);
    // The card sheet has no 取消 button, so the buttons found are exactly the card rows, in list
    // order.
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['工商银行 (2233)', '建设银行 (5678)']);
    const marks = [...document.querySelectorAll('.w-sheet-mark')].map((m) =>
      decodeURI(m.getAttribute('src')!),
    );
    expect(marks).toEqual(['/assets/icon/icon_project_default.png', '/assets/icon/icon_pay_Select.png']);
    // an empty logo path shows the default bank picture
    expect(document.querySelector('.w-sheet-logo img')!.getAttribute('src')).toBe('/assets/images/bank.png');
    fireEvent.click(rows[1]);
    // Card positions are reported from 0, unlike the text sheet: the second card gives 1.
    expect(picked).toHaveBeenCalledExactlyOnceWith(1, '建设银行');
    await sheetGone();
  });

  it('with no card list shows only the heading and the line, 54.5 high', () => {
    act(() => WBottomSheet.showListText(vi.fn(), undefined, '选择到账银行卡'));
    // The undefined list is replaced by an empty one, and the formula gives 0 - 1 + 5 + 50 + 0.5 =
    // 54.5.
    expect(sheetBody()!.style.height).toBe('54.5px');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('SelectorPicker.showGenderSelector', () => {
  it.each([
    ['男', [0, '男']],
    ['女', [1, '女']],
  ])('%s reports %j', async (text, reported) => {
    const action = vi.fn();
    act(() => SelectorPicker.showGenderSelector(action));
    expect(sheetBody()!.style.height).toBe('120px');
    // 女 is drawn first, yet 男 reports 0 and 女 reports 1, so the reported number is not the row's
    // position on screen.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['女', '男']);
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(action.mock.calls).toEqual([reported]);
    await sheetGone();
  });

  it('dismissed by a tap outside reports nothing', async () => {
    const action = vi.fn();
    act(() => SelectorPicker.showGenderSelector(action));
    fireEvent.click(document.querySelector('.modal-sheet .adm-mask')!);
    await sheetGone();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CallTellDialog', () => {
  // Holds the services that setPlatform returns when the fake goes in, so the hook below can put
  // them back.
  let before: PlatformServices;
  afterEach(() => setPlatform(before));

  function launcher(can: boolean): UrlLauncherAdapter & { launched: string[] } {
    const launched: string[] = [];
    const fake = {
      launched,
      // Fixes the answer to whether the number can be dialled; launch only records its url, so no
      // real call is started.
      canLaunch: async () => can,
      launch: async (url: string) => {
        launched.push(url);
        return true;
      },
    };
    before = setPlatform({ urlLauncher: fake });
    return fake;
  }

  it.each([
    [true, ['tel:13800138000']],
    [false, []],
  ])('can dial: %s; the dialog stays open either way', async (can, launched) => {
    const fake = launcher(can);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The promise is deliberately not awaited: it settles once the dialog closes, and here the
    // dialog stays open.
    act(() => void showCallTellDialog('13800138000'));
    fireEvent.click(screen.getByRole('button', { name: '呼叫 13800138000' }));
    // An empty async act lets the promises started by the tap settle before the assertions run.
    await act(async () => {});
    expect(fake.launched).toEqual(launched);
    expect(screen.getByRole('dialog', { name: '呼叫' })).toBeInTheDocument();
    // Other log lines are tolerated; the failure message must appear exactly when dialling is
    // impossible.
    expect(log.mock.calls.some(([line]) => String(line).includes('Could not launch tel:13800138000'))).toBe(
      !can,
    );
  });

  it('取消 closes it without dialling', async () => {
    const fake = launcher(true);
    let closed = false;
    act(() => {
      void showCallTellDialog('10086').then(() => (closed = true));
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog', { name: '呼叫' })).toBeNull();
    expect(fake.launched).toEqual([]);
    // Shows that the fake was the launcher in use, which gives the empty launched list its
    // meaning.
    expect(platform.urlLauncher).toBe(fake);
  });

  it('shows the number after "呼叫 "', () => {
    render(<CallTellDialog phone="0571-8888" />);
    expect(screen.getByText('呼叫 0571-8888')).toBeInTheDocument();
  });
});
