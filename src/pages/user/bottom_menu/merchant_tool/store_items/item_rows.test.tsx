import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { captureToasts } from '@/widgets/photo/sandbox_kit';
import { AddShopItemPage } from './shop/add_shop_item';

const DISCOUNT = '输入本项目成交时可会员的金额(建议5~50元)';
let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
  render(<NavigatorHost />);
  act(() => void navigator.push(<AddShopItemPage />, { transition: 'none' }));
});
afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

describe('the item form’s typed rows', () => {
  it.each([
    ['a name keeps 25 characters, an emoji one', '请输入项目名称', '😀'.repeat(26), '😀'.repeat(25), []],
    [
      'a name never keeps half of a joined family',
      '请输入项目名称',
      `${'足'.repeat(22)}👨‍👩‍👧`,
      '足'.repeat(22),
      [],
    ],
    ['a price keeps four characters', '请输入项目价格', '12345', '1234', []],
    ['a fourth discount digit is cut away without a word', DISCOUNT, '1234', '123', []],
    ['a discount with a point is refused and stays empty', DISCOUNT, '1.5', '', ['只能输入整数']],
  ])('%s', (_case, hint, typed, shown, toasted) => {
    const input = screen.getByPlaceholderText(hint);
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(shown);
    expect(toasts).toEqual(toasted);
  });
});
