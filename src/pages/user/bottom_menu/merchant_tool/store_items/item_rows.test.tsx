/*
 * Drives the typed rows of the mounted creation page through change events and checks two outcomes
 * together: the text the input still holds and the toasts raised on the way. Inputs are found by
 * their placeholder text, so a changed hint breaks the lookup. Each test gets its own toast list
 * and a newly pushed page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { captureToasts } from '@/widgets/photo/sandbox_kit';
import { AddShopItemPage } from './shop/add_shop_item';

const DISCOUNT = '输入本项目成交时可会员的金额(建议5~50元)';
const PRICE = '请输入项目价格';
const MARKET = '请输入参考价格';
let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
  render(<NavigatorHost />);
  // `void` discards what `push` returns, so `act` sees no promise and flushes synchronously.
  act(() => void navigator.push(<AddShopItemPage />, { transition: 'none' }));
});
afterEach(() => {
  // The navigator is shared by the whole module, so a page left on it would still be there for the
  // next test.
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

describe('the item form’s typed rows', () => {
  // Columns are case, placeholder, typed text, text left and toasts. The family is five code
  // points, three emoji and two joiners, so 22 + 5 exceeds 25 and it is dropped whole.
  it.each([
    ['a name keeps 25 characters, an emoji one', '请输入项目名称', '😀'.repeat(26), '😀'.repeat(25), []],
    [
      'a name never keeps half of a joined family',
      '请输入项目名称',
      `${'足'.repeat(22)}👨‍👩‍👧`,
      '足'.repeat(22),
      [],
    ],
    ['a price takes fen', PRICE, '98.5', '98.5', []],
    ['a fifth price character is refused with a word, never cut', PRICE, '12345', '', ['最多输入4位']],
    ['a negative price is refused', PRICE, '-50', '', ['不能输入负数']],
    ['a price of letters is refused', PRICE, 'abc', '', ['只能输入数字']],
    ['a third decimal is refused', MARKET, '1.555', '', ['最多输入2位小数']],
    ['a fourth discount digit is refused with a word, never cut', DISCOUNT, '1234', '', ['最多输入3位数字']],
    ['a discount with a point is refused and stays empty', DISCOUNT, '1.5', '', ['只能输入整数']],
  ])('%s', (_case, hint, typed, shown, toasted) => {
    const input = screen.getByPlaceholderText(hint);
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(shown);
    expect(toasts).toEqual(toasted);
  });

  it('refuses the digits typed after a refused point in the discount: "8.5" never becomes 85', () => {
    const input = screen.getByPlaceholderText(DISCOUNT);
    // The 8 is taken, "8." is refused, and "85" is what arrives when the next digit follows the
    // dropped point, hence two toasts.
    for (const text of ['8', '8.', '85']) fireEvent.change(input, { target: { value: text } });
    expect(input).toHaveValue('8');
    expect(toasts).toEqual(['只能输入整数', '只能输入整数']);
    // deleting frees the field again
    fireEvent.keyDown(input, { key: 'Backspace' });
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '9' } });
    expect(input).toHaveValue('9');
  });
});
