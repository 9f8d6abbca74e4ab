/*
 * Checks that the bank list waits for its reply, explains an empty or refused one, and closes with
 * the bank tapped. Timers stay real here, so the tests wait with `findByText`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import type { BankCardTypeModel } from '@/entity/bank_card_entity';
import { loggedIn, ok, open, refused, walletServer } from '../../../wallet_test_kit';
import { BankCardNamePage } from './bank_cardname';

let server: ReturnType<typeof walletServer> | null = null;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn();
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  act(() => navigator.reset());
});

describe('the bank list', () => {
  it.each([
    ['no banks', ok([]), '暂无数据'],
    ['a refusal', refused('维护中'), '维护中'],
  ])('waits, then says so for %s', async (_name, answer, text) => {
    server = walletServer({ '/api/draw/getcard': answer });
    open(<BankCardNamePage />);
    // Looked at straight after opening, before the reply: no list may be drawn yet.
    expect(document.querySelector('.wallet-banks')).toBeNull();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // The form that opens this page relies on getting the whole record back, not just a name.
  it('closes with the bank tapped', async () => {
    server = walletServer({ '/api/draw/getcard': ok([{ dictLabel: '招商银行', dictValue: '3', img: '' }]) });
    const { result } = open(<BankCardNamePage />);
    fireEvent.click(await screen.findByText('招商银行'));
    // The page's result resolves only when it closes, so awaiting it also proves that the tap
    // closed the page.
    expect(((await result) as BankCardTypeModel).dictValue).toBe('3');
  });
});
