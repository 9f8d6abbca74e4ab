/*
 * Fills in the whole add-card form, picks a bank in the chooser and saves, then compares what the
 * fields show with what the server receives. It runs as one test because the request at the end
 * carries the texts typed at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { settle } from '@/widgets/pay/pay_test_kit';
import { loggedIn, ok, open, walletServer } from '../../../wallet_test_kit';
import { AddBankCardPage } from './add_bank_card';

/**
 * Three emoji tied by two joiners: five code points drawn as a single symbol.
 */
const family = '👨‍👩‍👧';
let server: ReturnType<typeof walletServer> | null = null;
// The bank page is loaded ahead, before the timers are faked, so that opening it later does not
// wait on a module import.
beforeAll(async () => {
  await (await import('@/pages/screens')).BankCardNamePage.preload();
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as ReturnType<typeof Toast.show>);
  loggedIn();
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('the card form’s rows', () => {
  it('hold each text as a user counts it and send what they show', async () => {
    server = walletServer({
      '/api/draw/getcard': ok([{ dictLabel: '招商银行', dictValue: '3', remark: '' }]),
      '/api/draw/addusercard': ok(),
    });
    open(<AddBankCardPage />);
    // Looks the field up again after the change, so the caller checks the value the form settled
    // on, not the one typed.
    const type = (placeholder: string, value: string) => {
      act(() => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } }));
      return screen.getByPlaceholderText(placeholder);
    };
    // five characters: a joined family of five code points that does not fit goes whole
    expect(type('请输入真实姓名', `王丽${family}`)).toHaveValue('王丽');
    // Six characters are cut to five. Counted in UTF-16 units, where each emoji takes two, the cut
    // would fall elsewhere.
    expect(type('请输入真实姓名', '王丽华😀😀😀')).toHaveValue('王丽华😀😀');
    // The dashes are dropped, and the complete last group still gets its blank.
    expect(type('请输入银行卡号', '6225-8802-9999-8888')).toHaveValue('6225 8802 9999 8888 ');
    expect(type('请输入详细的开户行地址', '🏦'.repeat(31))).toHaveValue('🏦'.repeat(30));
    expect(type('请输入银行预留手机号', '138-0013-8004')).toHaveValue('13800138004');
    act(() => fireEvent.click(screen.getByRole('button', { name: /开户行/ })));
    await settle(300);
    act(() => fireEvent.click(screen.getByRole('button', { name: '招商银行' })));
    await settle(300);
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存信息' })));
    await settle(300);
    // The number is sent without the blanks the field shows.
    expect(server.form(server.sentTo('/api/draw/addusercard')[0])).toMatchObject({
      cardName: '王丽华😀😀',
      cardNumber: '6225880299998888',
      bankDeposit: '🏦'.repeat(30),
      cardPhone: '13800138004',
    });
  });
});
