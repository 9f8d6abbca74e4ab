/*
 * Exercises the address editor and the address book through drawn pages, with detailBench
 * recording toasts and requests and bench.reply putting a fixed reply on a path. A test that
 * reaches the server logs in before it opens the page. The editor tests emit 'UpdateUserAddress'
 * in place of using the map, tap save, then check the form sent, the toasts and the value the page
 * closed with. The book tests act on the address card with id 7002 and look at what is drawn after
 * the reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { AddressModel } from '@/entity/address_entity';
import { myevent } from '@/event/my_event';
import { Num } from '@/helpers/num/num';
import { transport } from '@/network/transport';
import { detailBench } from '../../detail/detail_test_kit';
import { pullDown } from '../my_wallet/wallet_test_kit';
import { AddAddressPage, addressRefusal } from './add_address';
import type { AddressDraft } from './address_api';
import { MyAddressPage } from './my_address';

/**
 * Shared by all tests here; the checks that compare the whole toast list need it to be empty when
 * a test starts.
 */
const bench = detailBench();

/**
 * Draws a new stack, pushes the page and gives back the promise of its closing value. Tests that
 * only look at the open page drop it with `void`; the others await it after the save.
 */
function open(element: JSX.Element): Promise<unknown> {
  render(<NavigatorHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(element, { transition: 'none' });
  });
  return closed;
}

/**
 * Also used for the detailed address, which is a textarea; the cast holds up because only `value`
 * is read.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The newest request to the path, as an object. With none sent yet it gives {}, so a waitFor
 * reading `.id` sees undefined and tries again instead of throwing on a missing request.
 */
const formOf = (path: string) =>
  Object.fromEntries(bench.sent.filter((s) => s.path === path).at(-1)?.form ?? []);
/**
 * Carries both detailAddress and a shorter `street`, so the tests show which of the two fills the
 * detailed address: it is detailAddress.
 */
const searchChoice = {
  cityAddress: '上海市上海市静安区',
  detailAddress: '南京西路1601号越洋广场',
  areaCode: '310106',
  latitude: 31.2281,
  longitude: 121.4505,
  street: '南京西路1601号',
};

function fill(contacts: string, mobile: string) {
  fireEvent.change(field('联系人'), { target: { value: contacts } });
  fireEvent.change(field('手机号'), { target: { value: mobile } });
}

describe('the address editor', () => {
  // Breaks no rule by itself, as the last row, {}, confirms; each other row spoils one field, so
  // its toast can only come from that field.
  const draft: AddressDraft = {
    id: '',
    contacts: '林',
    mobile: '13800138000',
    areaCode: '310106',
    address: '上海市静安区',
    street: '南京西路1号',
    isDefault: false,
    latitude: 31.2,
    longitude: 121.4,
  };
  test.each([
    [{ contacts: '  ' }, '请填写联系人'],
    [{ mobile: ' ' }, '请填写手机号'],
    [{ mobile: '12345678901' }, '请填写正确手机号'],
    [{ areaCode: '' }, '请重新选择地址'],
    [{ latitude: 0 }, '请重新选择地址'],
    [{ longitude: undefined }, '请重新选择地址'],
    [{ address: ' ' }, '请填写服务地址'],
    [{ street: '' }, '请填写详细地址'],
    [{}, null],
  ])('%j: %s', (change, refusal) => {
    expect(addressRefusal({ ...draft, ...change })).toBe(refusal);
  });

  test('the contact stops at 5 characters, and says so; the phone at 11 digits', () => {
    void open(<AddAddressPage addressType={0} />);
    fill('欧阳娜娜小', '13800138000');
    expect(bench.toasts).not.toContain('联系人最多5个字');
    // Seven characters against a limit of five, so the last two are cut and the toast appears. The
    // phone loses its hyphens, leaving 13 digits, of which the first 11 stay.
    fill('欧阳娜娜小姐姐', '138-0013-8000-99');
    expect(field('联系人').value).toBe('欧阳娜娜小');
    expect(bench.toasts).toContain('联系人最多5个字');
    expect(field('手机号').value).toBe('13800138000');
  });

  test('the switch flips from its circle, once a tap; its label does not react', () => {
    void open(<AddAddressPage addressType={0} />);
    const circle = screen.getByRole('button', { name: '设为默认地址' });
    fireEvent.click(circle);
    expect(circle.getAttribute('aria-pressed')).toBe('true');
    // Finds the visible text beside the switch, since getByText does not match an aria-label. Were
    // the text to toggle as well, this second click would turn the switch off again.
    fireEvent.click(screen.getByText('设为默认地址'));
    expect(circle.getAttribute('aria-pressed')).toBe('true');
  });

  test("a place chosen in the map's search reaches the open editor and replaces the detailed address", async () => {
    bench.loginAs();
    const closed = open(<AddAddressPage addressType={0} />);
    fill('林小雨', '13800138000');
    fireEvent.change(field('详细地址'), { target: { value: '手写的地址' } });
    // The emit changes state from outside a React event, so act is needed for the fields to be
    // redrawn before the next line reads them.
    act(() => myevent.emit('UpdateUserAddress', searchChoice));
    expect(field('详细地址').value).toBe('南京西路1601号越洋广场');
    expect(screen.getByText('上海市上海市静安区')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存地址'));
    expect(await closed).toBe(true);
    // Every value is compared as text, numbers included. The key 'isDefault ' ends in a space
    // because saveAddressEp sends it so.
    expect(formOf('/api/user/saveadress')).toEqual({
      id: '',
      userId: '1001',
      name: '林小雨',
      mobile: '13800138000',
      areaCode: '310106',
      address: '上海市上海市静安区',
      street: '南京西路1601号越洋广场',
      'isDefault ': '0',
      latitude: '31.2281',
      longitude: '121.4505',
    });
    expect(bench.toasts).toContain('地址添加/编辑成功');
  });

  // The house emoji takes two UTF-16 units, so a limit counted by string length would keep only 50
  // of the 100. Both rows together fix the count at a hundred whole characters.
  test.each([
    ['a hundred emoji stay whole (two hundred UTF-16 units)', '🏠'.repeat(100), '🏠'.repeat(100)],
    ['a hundred and one characters are cut to a hundred', '号'.repeat(101), '号'.repeat(100)],
  ])('the detailed address holds what the platform takes: %s', (_, typed, kept) => {
    void open(<AddAddressPage addressType={0} />);
    fireEvent.change(field('详细地址'), { target: { value: typed } });
    expect(field('详细地址').value).toBe(kept);
  });

  test('the contact, phone, address and position stay out of the log', async () => {
    bench.loginAs();
    const closed = open(<AddAddressPage addressType={0} />);
    fill('林小雨', '13800138000');
    act(() => myevent.emit('UpdateUserAddress', searchChoice));
    fireEvent.click(screen.getByText('保存地址'));
    await closed;
    // Reads the recorded calls of console.log, so the bench must have replaced it with a mock.
    // Awaiting `closed` first means that the lines written during the request are included.
    const log = console.log as unknown as { mock: { calls: unknown[][] } };
    const lines = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(lines).not.toMatch(/林小雨|13800138000|南京西路|31\.2281|121\.4505/);
  });

  test('booking mode hands back the saved address, never marked preferred', async () => {
    bench.loginAs();
    const closed = open(<AddAddressPage addressType={1} />);
    fill('林小雨', '13800138000');
    act(() => myevent.emit('UpdateUserAddress', searchChoice));
    // Switched on deliberately: the request then carries '1', while the address handed back still
    // has isDefault 0, which savedAddress sets whatever the draft says.
    fireEvent.click(screen.getByRole('button', { name: '设为默认地址' }));
    fireEvent.click(screen.getByText('保存地址'));
    const saved = (await closed) as AddressModel;
    expect(saved.addressId).not.toBe('');
    expect([saved.contacts, saved.street, saved.isDefault]).toEqual(['林小雨', '南京西路1601号越洋广场', 0]);
    expect(formOf('/api/user/saveadress')['isDefault ']).toBe('1');
  });

  test('booking mode without an address id in the reply asks to save again, and nothing else', async () => {
    bench.loginAs();
    // The save itself succeeds here, but without an id savedAddress gives null, so the page has no
    // address to close with.
    bench.reply('/api/user/saveadress', '{"code": 0, "msg": "ok", "data": {}}');
    void open(<AddAddressPage addressType={1} />);
    fill('林小雨', '13800138000');
    act(() => myevent.emit('UpdateUserAddress', searchChoice));
    fireEvent.click(screen.getByText('保存地址'));
    // Comparing the whole list also proves that no success toast was shown; the title checked next
    // shows the editor still open.
    await waitFor(() => expect(bench.toasts).toEqual(['请重新保存地址']));
    expect(screen.getByText('添加地址')).toBeInTheDocument();
  });

  test('an edited address goes out with its id; one stored without a position must be placed again', async () => {
    bench.loginAs();
    const stored = AddressModel.create({
      addressId: '7002',
      contacts: '林先生',
      mobile: '13900139000',
      address: '上海市静安区南京西路1266号',
      street: '恒隆广场',
      areaCode: '310106',
      isDefault: 1,
      latitude: Num.real(0),
      longitude: Num.real(121.45),
    });
    void open(<AddAddressPage addressModel={stored} addressType={0} />);
    expect(screen.getByText('编辑地址')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存地址'));
    // Can be checked without waiting, because addressRefusal turns the form down before any
    // request is made.
    expect(bench.toasts).toEqual(['请重新选择地址']);
    // Only the latitude was 0. A choice with that single key is enough, as applyChoice leaves the
    // stored area code and longitude 121.45 in place.
    act(() => myevent.emit('UpdateUserAddress', { latitude: 31.23 }));
    fireEvent.click(screen.getByText('保存地址'));
    await waitFor(() => expect(formOf('/api/user/saveadress').id).toBe('7002'));
    expect(formOf('/api/user/saveadress')['isDefault ']).toBe('1');
  });
});

describe('the address book', () => {
  test('"/myAddress?isRetureAddress=1" closes with the tapped address for the booking form', async () => {
    bench.loginAs();
    render(<NavigatorHost />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Application.router.navigateTo('/myAddress?isRetureAddress=1', { transition: 'none' });
    });
    fireEvent.click(await screen.findByText(/恒隆广场/));
    // The keys are those of returnedAddress, not of AddressModel: contacts becomes name, mobile
    // becomes tel, and the position is given as plain numbers.
    expect(await result).toEqual({
      address: '上海市静安区南京西路1266号',
      street: '恒隆广场办公楼2座801',
      addressId: '7002',
      name: '林先生',
      tel: '13900139000',
      userLatitude: 31.2292,
      userLongitude: 121.4513,
    });
  });

  test('"首选" asks for the address and reloads; the book shows one preferred address', async () => {
    bench.loginAs();
    void open(<MyAddressPage />);
    const card = (await screen.findByText(/恒隆广场/)).closest('.address-card') as HTMLElement;
    fireEvent.click(card.querySelector('.address-pill') as HTMLElement);
    await waitFor(() => expect(bench.toasts).toContain('设置默认地址成功'));
    // The reload may replace the card's element, so a detached one is looked up again by its text.
    await waitFor(() =>
      expect(card.isConnected ? card : screen.getByText(/恒隆广场/).closest('.address-card')).not.toBeNull(),
    );
    // The pills change only once the reloaded book is drawn. Requiring exactly one lit pill also
    // shows that the earlier preferred address lost its mark.
    await waitFor(() => {
      const on = [...document.querySelectorAll('.address-pill-on')].map(
        (p) => p.closest('.address-card')?.textContent,
      );
      expect(on).toHaveLength(1);
      expect(on[0]).toContain('恒隆广场');
    });
    expect(formOf('/api/user/updatead')).toEqual({ addressId: '7002', userId: '1001' });
  });

  test('an empty book after a reload shows "暂无数据", not the addresses deleted meanwhile', async () => {
    bench.loginAs();
    void open(<MyAddressPage />);
    await screen.findByText(/恒隆广场/);
    // Set after the first book is drawn, so only the reload that follows the tap on the pill gets
    // the empty list.
    bench.reply('/api/user/selectad', '{"code": 0, "msg": "ok", "data": []}');
    const card = screen.getByText(/恒隆广场/).closest('.address-card') as HTMLElement;
    fireEvent.click(card.querySelector('.address-pill') as HTMLElement);
    await screen.findByText('暂无数据');
    expect(document.querySelectorAll('.address-card')).toHaveLength(0);
  });

  test('a delete is confirmed first and removes only that address', async () => {
    bench.loginAs();
    void open(<MyAddressPage />);
    const row = (await screen.findByText(/恒隆广场/)).closest('.left-slide-del') as HTMLElement;
    fireEvent.click(row.querySelector('.adm-swipe-action-actions-right button') as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(bench.toasts).toContain('删除地址成功'));
    expect(formOf('/api/user/deletead')).toEqual({ addressId: '7002' });
    // The sandbox's book starts with three addresses, so two must remain.
    expect(document.querySelectorAll('.address-card')).toHaveLength(2);
  });

  test('a book asked before a pull-down and answered after it is not drawn over the newer one', async () => {
    bench.loginAs();
    void open(<MyAddressPage />);
    const card = (await screen.findByText(/恒隆广场/)).closest('.address-card') as HTMLElement;
    // the reload after "首选" is answered only when the test says
    const inner = transport.fetch;
    // A placeholder for the type checker; the Promise below runs its function at once, so
    // `release` is the real resolver before anything is fetched.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let holding = true;
    transport.fetch = async (url, init) => {
      // Only the first request for the book is held. The flag drops before the await, so the
      // pull-down's request passes straight through.
      if (!holding || url !== '/api/user/selectad') return inner(url, init);
      holding = false;
      // The old, full book is fetched now and kept back, which makes it the stale answer that
      // arrives last.
      const answer = await inner(url, init);
      await held;
      return answer;
    };
    try {
      fireEvent.click(card.querySelector('.address-pill') as HTMLElement);
      await waitFor(() => expect(bench.toasts).toContain('设置默认地址成功'));
      // The held reload must already be on its way before the empty reply is set, or it could pick
      // up the empty list and the test would prove nothing.
      await waitFor(() => expect(holding).toBe(false));
      bench.reply('/api/user/selectad', '{"code": 0, "msg": "ok", "data": []}');
      pullDown(document.querySelector('.address-list') as HTMLElement);
      await screen.findByText('暂无数据');
      release();
      await act(() => held);
      // One more timer turn lets the late answer travel through the page's own promises, so a
      // wrong redraw would have happened before the cards are counted.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(document.querySelectorAll('.address-card')).toHaveLength(0);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
    } finally {
      // Lets the held request finish if a check above failed; after a normal run, resolving again
      // does nothing. The real fetch goes back so later tests are not intercepted.
      release();
      transport.fetch = inner;
    }
  });
});
