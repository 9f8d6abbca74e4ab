/*
 * Drives the paid-traffic page and the traffic-card page through the real navigator against the
 * sandbox server, checking toasts, field values and the requests sent. Each test starts from reset
 * models and a new sandbox, then logs in, because the pages need a store profile. Some tests
 * change the sandbox's stored record directly to stand for a change the page has not heard of.
 * Waits follow the taps that send something, while refusals made on the page itself are checked at
 * once.
 */
import { storePromotionData } from '@sandbox/seed_store_promotion';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { resetStoreModelForTests, StoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { transport } from '@/network/transport';
import { pullDown } from '@/pages/user/my_wallet/wallet_test_kit';
import { captureToasts, fields, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { FlowCenterPage } from './flow_center';
import { SpreadToolPage } from './spread_tool';

let sandbox: ReturnType<typeof routeToSandbox>;
let toasts: string[];

/**
 * The token is set first, because the profile read that follows is made as that user.
 */
async function login(token: string, userId: string) {
  useUserModel.setState({ token, userId });
  await StoreModel.getUpdageStoreData();
}

// The models are shared module state and would carry one test's login into the next. This hook
// runs before the nested ones, so the sandbox is already in place when login sends its request.
beforeEach(() => {
  resetUserModelForTests();
  resetStoreModelForTests();
  sandbox = routeToSandbox();
  toasts = captureToasts();
  // Silences the log output; restoreAllMocks brings it back after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pages are taken down while the sandbox is still connected, and inside act because this updates
  // mounted components.
  act(() => navigator.reset());
  sandbox.restore();
  vi.restoreAllMocks();
});

/**
 * The host is rendered before the push so that it is there to draw the page; the transition is off
 * so no animation has to be waited for.
 */
function open(page: JSX.Element, name: string) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none', name }));
}

/**
 * The form fields of the settings saved so far, in the order they were sent.
 */
const saves = () =>
  sandbox.sent.filter((s) => s.path === '/api/tools/merchant/editBrowse').map((s) => fields(s));
const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the paid-traffic tool', () => {
  beforeEach(() => login('sandbox-token-store-9', '1022'));

  it('checks the bid against the budget, and a saved budget is the new limit', async () => {
    open(<SpreadToolPage />, 'SpreadToolPage');
    await waitFor(() => expect(field('每日放量预算').value).toBe('80.0'));
    // A field is locked until its button is tapped once; the second tap saves.
    expect(field('竞价排名金额').readOnly).toBe(true);

    fireEvent.click(button('竞价排名'));
    expect(button('竞价排名').textContent).toBe('确定');
    // One above the budget of 80 is refused and the field stays open; 80 itself passes, so the
    // limit is inclusive.
    fireEvent.change(field('竞价排名金额'), { target: { value: '81' } });
    fireEvent.click(button('竞价排名'));
    expect(toasts).toEqual(['竞价排名金额不得大于放量预算80.0元']);
    fireEvent.change(field('竞价排名金额'), { target: { value: '80' } });
    fireEvent.click(button('竞价排名'));
    await waitFor(() => expect(toasts).toContain('设置竞价排名金额成功'));
    // the toast is shown as the lock is set, before the button is drawn again
    await waitFor(() => expect(button('竞价排名').textContent).toBe('设置'));

    fireEvent.click(button('每日放量预算'));
    fireEvent.change(field('每日放量预算'), { target: { value: '50' } });
    fireEvent.click(button('每日放量预算'));
    await waitFor(() => expect(toasts).toContain('设置每日放量预算成功'));
    await waitFor(() => expect(button('每日放量预算').textContent).toBe('设置'));
    fireEvent.click(button('竞价排名'));
    fireEvent.change(field('竞价排名金额'), { target: { value: '60' } });
    fireEvent.click(button('竞价排名'));
    // 60 was fine under the old budget of 80, so this refusal shows that the saved 50 took effect
    // without a reload.
    expect(toasts.at(-1)).toBe('竞价排名金额不得大于放量预算50.0元');

    // nothing was reloaded: the fields keep what was typed
    expect(sandbox.sent.filter((s) => s.path === '/api/tools/merchant/promotionTools')).toHaveLength(1);
    // The refused 81 and 60 never reached the server. The slot's times travel with each save,
    // whichever setting it is for.
    expect(saves()).toEqual([
      { merchantId: '3022', amount: '80', type: '0', tstartTime: '08:00', tendTime: '22:00' },
      { merchantId: '3022', amount: '50', type: '1', tstartTime: '08:00', tendTime: '22:00' },
    ]);
  });

  it('a pull-down fills the locked fields anew and keeps the one being typed in', async () => {
    open(<SpreadToolPage />, 'SpreadToolPage');
    await waitFor(() => expect(field('每日放量预算').value).toBe('80.0'));
    fireEvent.click(button('竞价排名'));
    fireEvent.change(field('竞价排名金额'), { target: { value: '66' } });
    // Changes the server's record behind the page's back; the page learns of it through the
    // pull-down.
    storePromotionData(sandbox.box).spreads.get('3022')!.browseEveryday = '90.0';
    pullDown(field('竞价排名金额'));
    await waitFor(() => expect(field('每日放量预算').value).toBe('90.0'));
    // The bid is still unlocked, so the reload must not overwrite the 66 being typed.
    expect(field('竞价排名金额').value).toBe('66');
    // the new budget is the bid's limit
    fireEvent.change(field('竞价排名金额'), { target: { value: '85' } });
    // 85 is above the old budget of 80 but below the new 90, so it saves only if the reload moved
    // the limit too.
    fireEvent.click(button('竞价排名'));
    await waitFor(() => expect(toasts).toContain('设置竞价排名金额成功'));
  });

  it('opens the time picker only while the slot is unlocked, and saves the slot as type 2', async () => {
    // An empty start time must be set before the page opens, since the page reads the record on
    // loading.
    storePromotionData(sandbox.box).spreads.get('3022')!.tstartTime = '';
    open(<SpreadToolPage />, 'SpreadToolPage');
    await waitFor(() => expect(button('结束时间').textContent).toBe('22:00'));
    expect(button('开始时间').textContent).toBe('--:--');
    fireEvent.click(button('开始时间'));
    // The slot is still locked, so the tap on the time does nothing.
    expect(document.querySelector('.adm-picker')).toBeNull();

    // The first tap unlocks the slot; the second tries to save and is refused for want of a start
    // time, leaving the slot unlocked.
    fireEvent.click(button('放量时段'));
    fireEvent.click(button('放量时段'));
    expect(toasts).toEqual(['请设置放量时间段的开始时间']);
    fireEvent.click(button('开始时间'));
    await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
    fireEvent.click(screen.getByText('确定', { selector: '.adm-picker-header-button' }));
    // The picker's starting time is not fixed here, so only the HH:mm shape is checked, and the
    // saved value is compared with what the button shows.
    await waitFor(() => expect(button('开始时间').textContent).toMatch(/^\d\d:\d\d$/));
    fireEvent.click(button('放量时段'));
    await waitFor(() => expect(toasts).toContain('设置放量时间段成功'));
    // A slot save sends 0 as its amount. The single entry also shows that the attempt without a
    // start time sent nothing.
    expect(saves()).toEqual([
      {
        merchantId: '3022',
        amount: '0',
        type: '2',
        tstartTime: button('开始时间').textContent,
        tendTime: '22:00',
      },
    ]);
    await waitFor(() => expect(button('放量时段').textContent).toBe('设置'));
  });

  it('saves once for two taps in one task', async () => {
    open(<SpreadToolPage />, 'SpreadToolPage');
    await waitFor(() => expect(field('每日放量预算').value).toBe('80.0'));
    fireEvent.click(button('每日放量预算'));
    fireEvent.change(field('每日放量预算'), { target: { value: '60' } });
    // Both clicks run in one synchronous callback, so no reply can arrive between them; the second
    // must be stopped by a guard the first has already set.
    act(() => {
      button('每日放量预算').click();
      button('每日放量预算').click();
    });
    await waitFor(() => expect(toasts).toEqual(['设置每日放量预算成功']));
    expect(saves()).toHaveLength(1);
  });

  it('a refused save stays unlocked and says why', async () => {
    open(<SpreadToolPage />, 'SpreadToolPage');
    await waitFor(() => expect(field('每日放量预算').value).toBe('80.0'));
    // the budget changed on another device meanwhile
    storePromotionData(sandbox.box).spreads.get('3022')!.browseEveryday = '30.0';
    // The page still holds the budget of 80, so a bid of 40 passes its own check and the refusal
    // comes from the server, whose budget is now 30.
    fireEvent.click(button('竞价排名'));
    fireEvent.change(field('竞价排名金额'), { target: { value: '40' } });
    fireEvent.click(button('竞价排名'));
    // The toast joins the page's failure text and the server's reason with nothing between them.
    await waitFor(() => expect(toasts).toEqual(['设置竞价排名金额失败竞价排名金额不得大于放量预算']));
    expect(button('竞价排名').textContent).toBe('确定');
  });
});

describe('a paid-traffic load that fails', () => {
  it('ends the wait with the failure tip', async () => {
    await login('sandbox-token-customer', '1001');
    open(<SpreadToolPage />, 'SpreadToolPage');
    // a customer is no store: the server's words, in each of the page's tips
    expect((await screen.findAllByText('商家信息有误')).length).toBeGreaterThan(0);
    // After a failed load the page still draws, with rank 0 and a dash placeholder for the time.
    expect(screen.getByText('预估排名：0位')).toBeTruthy();
    expect(button('开始时间').textContent).toBe('--:--');
  });
});

describe('the traffic cards', () => {
  beforeEach(() => login('sandbox-token-store-9', '1022'));

  // The amount sent with each recharge order, as text, in sending order.
  const orders = () =>
    sandbox.sent.filter((s) => s.path === '/api/recharge/recharge').map((s) => fields(s).customAmount);

  it('a refused load ends the wait with the failure tip', async () => {
    const through = transport.fetch;
    // Only the card request is answered with an error code; the rest goes on to the sandbox, so
    // the login and the balance still work.
    transport.fetch = async (url, init) =>
      url.includes('getBrowseCards')
        ? new Response('{"code":1,"msg":"系统繁忙"}', { headers: { 'content-type': 'application/json' } })
        : through(url, init);
    open(<FlowCenterPage />, 'FlowCenterPage');
    await screen.findByText('系统繁忙');
    expect(screen.getByText('商家流量余额')).toBeTruthy();
  });

  it('puts the custom card last and prices each purchase', async () => {
    open(<FlowCenterPage />, 'FlowCenterPage');
    await screen.findByText('￥50元');
    const cards = [...document.querySelectorAll('.flow-center-card')].map((c) => c.getAttribute('data-card'));
    // Two fixed-price cards come first and the custom one, 85, closes the list.
    expect(cards).toEqual(['81', '82', '85']);
    expect(screen.getByText('￥12.5元')).toBeTruthy();
    // With nothing typed, the custom card's price reads 0.
    expect(screen.getByText('￥0元')).toBeTruthy();

    fireEvent.click(screen.getByText('立即购卡'));
    expect(toasts).toEqual(['请设置自定义金额']);
    fireEvent.change(screen.getByLabelText('自定义金额'), { target: { value: '000' } });
    fireEvent.click(screen.getByText('立即购卡'));
    expect(toasts.at(-1)).toBe('自定义金额必须大于0');
    // Neither the empty amount nor 000 produced an order.
    expect(orders()).toEqual([]);

    // a letter or a point is refused, never dropped from the amount
    fireEvent.change(screen.getByLabelText('自定义金额'), { target: { value: '1a00' } });
    fireEvent.change(screen.getByLabelText('自定义金额'), { target: { value: '10.5' } });
    expect(toasts.slice(-2)).toEqual(['只能输入数字', '只能输入整数']);
    // A refused input leaves the previous text standing.
    expect(screen.getByLabelText('自定义金额')).toHaveValue('000');
    fireEvent.change(screen.getByLabelText('自定义金额'), { target: { value: '100' } });
    expect(screen.getByText('￥100元')).toBeTruthy();
    // The first of these buttons belongs to card 81. The 100 already typed for the custom card
    // must not leak into its order, which is why 0.0 is expected below.
    fireEvent.click(screen.getAllByText('立即充值')[0]);
    // the order opens the recharge pay page
    await screen.findByText('充值支付');
    // Back on the cards page the 100 is still in the field, so the custom purchase needs no
    // retyping.
    act(() => navigator.pop());
    fireEvent.click(screen.getByText('立即购卡'));
    await waitFor(() => expect(orders()).toEqual(['0.0', '100.0']));
  });
});
