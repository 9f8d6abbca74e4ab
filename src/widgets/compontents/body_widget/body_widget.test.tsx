/*
 * Exercises the page frames of the three roles, their back button and the main action buttons
 * through the rendered DOM. Frames are rendered alone to check slots and colours, and pushed on
 * the shared `navigator` under a `NavigatorHost` when closing a page matters, with the depth of
 * the stack as the evidence. The button cases use the focus of an input to tell whether the
 * keyboard was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import {
  DisableMemberButtonWidget,
  MemberButtonWidget,
  StoreButtonWidget,
  WaiterButtonWidget,
} from '../button/button_widget';
import { StoreBodyWidget, UserBodyWidget, WaiterBodyWidget } from './body_widget';
import { RoleBodyWidget } from './role_body_widget';
import { roleOf } from './role_scheme';

// The navigator is one object shared by these tests; pages left on it would upset the depths the
// next test counts.
afterEach(() => act(() => navigator.reset()));

/**
 * The query gives null when there is no back button, which the frame cases rely on, but throws
 * when several match, so only one frame may be on screen.
 */
const backButton = () => screen.queryByRole('button', { name: '返回' });

describe('page frames', () => {
  // Columns: name, props, whether the leading view shows, whether the back button shows.
  // `showBack` false empties the slot even when a leading view is given; otherwise that view takes
  // the place of the button.
  it.each([
    [
      'showBack false, leading and onBack given',
      { showBack: false, leading: <i>L</i>, onBack: () => {} },
      false,
      false,
    ],
    ['showBack true with leading', { showBack: true, leading: <i>L</i>, onBack: () => {} }, true, false],
    ['showBack true alone', { showBack: true }, false, true],
  ])('customer frame, %s', (_name, props, leadingShown, backShown) => {
    render(<UserBodyWidget title="标题" body="内容" {...props} />);
    expect(screen.queryByText('L') !== null).toBe(leadingShown);
    expect(backButton() !== null).toBe(backShown);
  });

  it('the customer bar is yellow with a bold dark title; the others colour their bar and use the white arrow', () => {
    // The colour passed here equals the customer scheme's own bar colour, so it does not count as
    // repainted and the title stays bold.
    const { unmount, rerender } = render(<UserBodyWidget showBack title="我的" appBarColor={0xfff9d752} />);
    expect(screen.getByText('我的')).toHaveStyle({ color: '#333333', fontWeight: 'bold' });
    // repainted for a technician, as its bars are: regular
    rerender(<UserBodyWidget showBack title="我的" appBarColor={0xff53a8b0} titleColor={0xffffffff} />);
    expect(screen.getByText('我的')).toHaveStyle({ fontWeight: 'normal' });
    rerender(<UserBodyWidget showBack title="我的" />);
    expect(backButton()!.querySelector('img')!.getAttribute('src')).toBe('/assets/icon/nav_return.png');
    unmount();
    for (const [Frame, bar] of [
      [StoreBodyWidget, '#3e73f4'],
      [WaiterBodyWidget, '#53a8b0'],
    ] as const) {
      const view = render(<Frame title="工作台" />);
      expect(screen.getByText('工作台')).toHaveStyle({ color: '#ffffff', fontWeight: 'normal' });
      expect(view.container.querySelector('.body-widget-bar')).toHaveStyle({ background: bar });
      expect(backButton()!.querySelector('img')!.getAttribute('src')).toBe(
        '/assets/icon/nav_return_white.png',
      );
      // Both rounds show the same title in one document, and `getByText` throws on two matches, so
      // each frame is removed before the next.
      view.unmount();
    }
  });

  // Each case is a function, so the same frame can be built once without `onBack` and once with a
  // spy.
  it.each([
    ['store', (onBack?: () => void) => <StoreBodyWidget title="店" onBack={onBack} />],
    ['technician', (onBack?: () => void) => <WaiterBodyWidget title="技" onBack={onBack} />],
    ['customer', (onBack?: () => void) => <UserBodyWidget showBack title="客" onBack={onBack} />],
  ])('%s frame: the back button closes its page, or runs onBack instead', (_name, frame) => {
    render(<NavigatorHost />);
    act(() => {
      // A page underneath gives the pop something to return to: the depth goes from 2 to 1.
      void navigator.push(<div>below</div>, { transition: 'none' });
      void navigator.push(frame(), { transition: 'none' });
    });
    fireEvent.click(backButton()!);
    expect(navigator.depth()).toBe(1);
    const onBack = vi.fn();
    act(() => void navigator.push(frame(onBack), { transition: 'none' }));
    fireEvent.click(backButton()!);
    expect(onBack).toHaveBeenCalledOnce();
    // The second frame raised the depth to 2 again, and it stays there because `onBack` runs in
    // place of the pop.
    expect(navigator.depth()).toBe(2);
  });

  it.each([
    ['user', '#f9d752', ''],
    ['store', '#3e73f4', '#3e73f4'],
    ['technician', '#53a8b0', '#53a8b0'],
  ] as const)(
    'a screen opened for the %s role takes its bar, and its controls its colour',
    (role, bar, kit) => {
      const view = render(<RoleBodyWidget scheme={role} title="选择开户行" />);
      const frame = view.container.querySelector<HTMLElement>('.body-widget')!;
      expect(frame.querySelector('.body-widget-bar')).toHaveStyle({ background: bar });
      // The customer frame sets no such property, and an unset one reads as an empty string.
      expect(frame.style.getPropertyValue('--adm-color-primary')).toBe(kit);
      expect(backButton()).not.toBeNull();
    },
  );

  // Codes 1 and 2 have schemes of their own; the other codes listed, and a missing one, fall back
  // to the customer's.
  it.each([
    [2, 'store'],
    [1, 'technician'],
    [0, 'user'],
    [3, 'user'],
    [4, 'user'],
    ['none', 'user'],
  ] as const)('role code %s picks the %s scheme', (code, scheme) => {
    expect(roleOf(code === 'none' ? undefined : code)).toBe(scheme);
  });
});

describe('the back arrow without its picture', () => {
  it.each([
    ['the customer frame, dark', UserBodyWidget, null],
    ['the technician frame, white', WaiterBodyWidget, 'true'],
  ])('%s: drawn in CSS once the picture fails, and still closes the page', (_, Frame, light) => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<div>下面</div>, { transition: 'none' }));
    act(() => void navigator.push(<Frame showBack title="详情" />, { transition: 'none' }));
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement;
    // The failure is fired by hand. It swaps only the button's child, so `back` is still the same
    // element when it is clicked below.
    fireEvent.error(back.querySelector('img') as HTMLImageElement);
    const arrow = back.querySelector('.body-widget-back-arrow');
    expect(arrow).not.toBeNull();
    // The light mark follows from "white" in the picture's name; for the dark arrow the attribute
    // is left out and reads as null.
    expect(arrow?.getAttribute('data-light')).toBe(light);
    fireEvent.click(back);
    expect(navigator.depth()).toBe(1);
  });
});

describe('main buttons', () => {
  it('the customer button: gradient by default, one flat colour when given, titleWidget over title', () => {
    const { rerender } = render(<MemberButtonWidget title="提交" />);
    expect(screen.getByRole('button', { name: '提交' }).style.background).toContain('linear-gradient');
    rerender(<MemberButtonWidget title="提交" buttonColor={0xff3e73f4} />);
    // The colour reads back in rgb form: 0x3e is 62, 0x73 is 115 and 0xf4 is 244.
    expect(screen.getByRole('button', { name: '提交' }).style.background).toBe('rgb(62, 115, 244)');
    rerender(<MemberButtonWidget title="提交" fontSize={30} titleWidget={<b>自定义</b>} />);
    const button = screen.getByRole('button', { name: '自定义' });
    expect(button.textContent).toBe('自定义');
    // With a `titleWidget` the title is not shown, and the given `fontSize` does not reach the
    // button's own style either.
    expect(button.style.fontSize).toBe('');
    rerender(<MemberButtonWidget />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  it.each([
    ['customer', (tap?: () => void) => <MemberButtonWidget title="确定" onTap={tap} />],
    ['store', (tap?: () => void) => <StoreButtonWidget title="确定" onTap={tap} />],
    ['technician', (tap?: () => void) => <WaiterButtonWidget title="确定" onTap={tap} />],
  ])(
    '%s button: a tap closes the keyboard and runs the action every time; without one it only closes the keyboard',
    (_n, button) => {
      const onTap = vi.fn();
      const { rerender } = render(
        <>
          <input aria-label="phone" />
          {button(onTap)}
        </>,
      );
      const input = screen.getByLabelText('phone');
      input.focus();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // Two taps in a row must give two calls, so a button that swallowed quick repeats would fail
      // here.
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(onTap).toHaveBeenCalledTimes(2);
      // `fireEvent.click` does not move focus by itself, so the input can only have lost it
      // through the button's handler.
      expect(document.activeElement).not.toBe(input);
      // The tree keeps its shape, so React reuses the input node and the `input` reference stays
      // valid.
      rerender(
        <>
          <input aria-label="phone" />
          {button(undefined)}
        </>,
      );
      input.focus();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(document.activeElement).not.toBe(input);
    },
  );

  it('the grey pay button says 请选择支付方式 at every tap', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
    render(<DisableMemberButtonWidget />);
    fireEvent.click(screen.getByRole('button', { name: '请选择支付方式' }));
    fireEvent.click(screen.getByRole('button', { name: '请选择支付方式' }));
    expect(show).toHaveBeenCalledTimes(2);
    // Looks at the second call, so the repeated tap is known to carry the text too; other toast
    // options are left open.
    expect(show.mock.calls[1][0]).toMatchObject({ content: '请选择支付方式' });
  });
});
