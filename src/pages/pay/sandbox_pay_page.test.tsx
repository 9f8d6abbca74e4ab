/*
 * Renders the pay page inside a real navigator against a fake server and checks that each failed
 * load shows the right text and a way back. Every case swaps in one reply, pushes a page to return
 * to and then the pay page, and taps 返回.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { LOAD_FAILED_TEXT, SandboxPayPage } from './sandbox_pay_page';

let server: ReturnType<typeof fakeServer> | null = null;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  act(() => navigator.reset());
});

/**
 * Holds only order 5101 while the page asks for 5001, so the load succeeds but the lookup by id
 * finds nothing.
 */
const someoneElses =
  '{"code":0,"msg":"","data":{"orders":[{"orderId":5101,"orderCode":"8801","totalAmount":45.0,"isPay":0}]}}';

describe('the sandbox pay page, when the order does not load', () => {
  it.each<[string, Response, string]>([
    ['a refusal shows its msg', jsonReply('{"code":1,"msg":"请先登录"}'), '请先登录'],
    ['a refusal without msg', jsonReply('{"code":1,"msg":""}'), LOAD_FAILED_TEXT],
    ['a failed request', new Response('down', { status: 502 }), LOAD_FAILED_TEXT],
    ["an order that is not the account's", jsonReply(someoneElses), LOAD_FAILED_TEXT],
  ])('%s, with a way back', async (_case, reply, text) => {
    server = fakeServer(reply);
    act(() => {
      void navigator.push(<div>before</div>, { transition: 'none' });
      void navigator.push(<SandboxPayPage orderId="5001" />, { transition: 'none' });
    });
    // Searching inside the failure block keeps the tap on its own button.
    const tip = (await screen.findByText(text)).closest('.sandbox-pay-failure') as HTMLElement;
    expect(screen.queryByText('应付金额')).toBeNull();
    fireEvent.click(within(tip).getByRole('button', { name: '返回' }));
    // Two pages were pushed, so depth 1 means just the pay page was popped.
    expect(navigator.depth()).toBe(1);
  });
});
