/*
 * Drives the store settings page through a real navigator against a sandbox backend, with toasts
 * and console output captured. The shared setup signs in a store, loads its profile and opens the
 * page above a dummy one, so a test can tell a closed page from an open one by the name on top.
 * The cases cover saving, the question on leaving, the address event and the number fields.
 */
import { coreData } from '@sandbox/seed_core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { resetStoreModelForTests, StoreModel } from '@/model/store_model';
import { resetUserModelForTests, useUserModel } from '@/model/user_model';
import { captureToasts, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { StoreBasicSettingPage } from './store_basic_setting';

let sandbox: ReturnType<typeof routeToSandbox>;
let toasts: string[];
let logs: string[];

// The order matters: the models are cleared before the sign-in state is written, and the profile
// is loaded before the page mounts, because the page copies its draft from the store model as it
// opens.
beforeEach(async () => {
  resetUserModelForTests();
  resetStoreModelForTests();
  sandbox = routeToSandbox();
  useUserModel.setState({ token: 'sandbox-token-store', userId: '1003' });
  toasts = captureToasts();
  logs = [];
  // Collects each console line as one string, so the first test can search it for values that must
  // not be logged.
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
  await StoreModel.getUpdageStoreData();
  render(<NavigatorHost />);
  act(() => {
    // An empty page underneath gives the leave tests a name to find on top once the settings page
    // has gone.
    void navigator.push(<div />, { transition: 'none', name: '/storemerchantTool' });
    void navigator.push(<StoreBasicSettingPage />, { transition: 'none', name: '/storeBasicSetting' });
  });
});
afterEach(() => {
  // The navigator outlives a single test, so pages left open here would still be on its stack in
  // the next one.
  navigator.reset();
  sandbox.restore();
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Waits for the button, since dialogs appear some time after the tap that opens them.
 */
const dialogButton = async (text: string) =>
  fireEvent.click(await screen.findByRole('button', { name: text }));

describe('the store settings page', () => {
  it('saves the typed phone to the store, keeping phones and addresses out of the log', async () => {
    // The blanks around the number show that it is trimmed on the way out: the sandbox store must
    // hold it without them.
    fireEvent.change(field('商家接单电话2'), { target: { value: ' 13900139000 ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存信息' }));
    expect(await screen.findByText('是否修改商家信息？')).toBeTruthy();
    await dialogButton('确定');
    await waitFor(() => expect(toasts).toContain('商家信息修改成功'));
    expect(coreData(sandbox.box).stores.get('1003')).toMatchObject({
      userMobile: '13900139000',
      startTime: '10:00',
    });
    // Only the page's own lines are examined. The opening hours must be there, which proves that
    // the parameters were logged at all and keeps the negative checks below from passing on an
    // empty log.
    const pageLog = logs.filter((l) => l.includes('StoreBasicSettingPage'));
    expect(pageLog.some((l) => l.includes('workTime -> 10:00-23:00'))).toBe(true);
    for (const secret of ['13900139000', '13800138002', '南京西路', '31.2243', '王丽华'])
      expect(pageLog.some((l) => l.includes(secret))).toBe(false);
    // the page stays open
    expect(navigator.topName()).toBe('/storeBasicSetting');
  });

  it('takes a chosen address from the bus, and on closing removes only its own listener', async () => {
    // A second listener on the same event stands for another part of the app. It must hear both
    // emits, the one while the page is open and the one after it has closed; if the page removed
    // every listener on leaving, the count would stop at 1.
    const other = vi.fn();
    myevent.on('UpdateUserAddress', other);
    try {
      act(() =>
        myevent.emit('UpdateUserAddress', {
          cityAddress: '上海市上海市徐汇区',
          detailAddress: '漕溪北路88号',
          areaCode: '310104',
          latitude: 31.19,
          longitude: 121.43,
          street: '漕溪北路88号',
        }),
      );
      // the new address line counts as a change
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // This button appears only if the address from the event made the draft differ from the
      // stored profile.
      await dialogButton('取消');
      await waitFor(() => expect(navigator.topName()).toBe('/storemerchantTool'));
      myevent.emit('UpdateUserAddress', {});
      expect(other).toHaveBeenCalledTimes(2);
    } finally {
      // The bus is shared by the whole module graph, so the listener is removed even when an
      // expectation above fails.
      myevent.off('UpdateUserAddress', other);
    }
  });

  it('leaves at once without changes', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.topName()).toBe('/storemerchantTool'));
  });

  it('asks before dropping a change; "取消" closes the page and sends nothing', async () => {
    fireEvent.change(field('商家联系人'), { target: { value: '王丽华 ' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('您的信息有改动，请选择是否保存？')).toBeTruthy();
    await dialogButton('取消');
    await waitFor(() => expect(navigator.topName()).toBe('/storemerchantTool'));
    // The sandbox records what was sent, so a missing path shows that dropping the change made no
    // save request.
    expect(sandbox.sent.some((s) => s.path === '/api/tools/merchant/editMerchant')).toBe(false);
  });

  it('saves from the leave question without asking again, and stays open', async () => {
    fireEvent.change(field('商家接单电话2'), { target: { value: '13900139000' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await dialogButton('确定');
    await waitFor(() => expect(toasts).toContain('商家信息修改成功'));
    // Looked up after the success toast, when the save is complete, so a second question would
    // have had its chance to appear.
    expect(screen.queryByText('是否修改商家信息？')).toBeNull();
    expect(navigator.topName()).toBe('/storeBasicSetting');
  });
});

describe('the premises of a store customers visit', () => {
  it('refuses a letter, a sign or a point in the area with a word, never stripping it into another number', async () => {
    // The shared setup has already opened the page for another store. That one is closed and the
    // profile loaded for the new sign-in before a fresh page mounts and copies it.
    act(() => navigator.reset());
    useUserModel.setState({ token: 'sandbox-token-store-0', userId: '1021' });
    await StoreModel.getUpdageStoreData();
    act(() => {
      void navigator.push(<StoreBasicSettingPage />, { transition: 'none', name: '/storeBasicSetting' });
    });
    const area = await screen.findByLabelText('门店面积');
    // Starts from an empty field, so each refused entry must leave it empty.
    fireEvent.change(area, { target: { value: '' } });
    // Stripping the odd characters would have turned these into 12, 30 and 85.
    for (const typed of ['12a', '-30', '8.5']) fireEvent.change(area, { target: { value: typed } });
    expect(area).toHaveValue('');
    // Compares the whole list: one message per refused entry, in order, and none for clearing the
    // field.
    expect(toasts).toEqual(['只能输入数字', '不能输入负数', '只能输入整数']);
    fireEvent.change(area, { target: { value: '120' } });
    expect(area).toHaveValue('120');
  });
});
