// Test helpers of the pay widgets: stand-in WeChat and Alipay, a page to show them on, the toasts.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routes';
import { setPlatform } from '@/platform';
import type { AlipayAdapter, AlipayResult } from '@/platform/alipay';
import type { WeChatAdapter, WeChatPayRequest, WeChatResponse, WeChatWebPageShare } from '@/platform/wechat';

export class FakeWeChat implements WeChatAdapter {
  installed = true;
  readonly pays: WeChatPayRequest[] = [];
  async register(): Promise<void> {}
  subscribe(_listener: (r: WeChatResponse) => void): () => void {
    return () => {};
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.pays.push(request);
    return true;
  }
  readonly shares: WeChatWebPageShare[] = [];
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.shares.push(share);
    return this.installed;
  }
}

export class FakeAlipay implements AlipayAdapter {
  readonly pays: { orderParams: string; signType: string; privateKey: string }[] = [];
  private readonly listeners = new Set<(r: AlipayResult) => void>();
  sandboxCredentials?: () => Promise<{ appId: string; privateKey: string } | null> = async () => ({
    appId: '2021000000000000',
    privateKey: 'test-key',
  });
  subscribe(listener: (r: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async payWithSigning(orderParams: string, signType: 'RSA2', privateKey: string): Promise<void> {
    this.pays.push({ orderParams, signType, privateKey });
  }
  finish(resultStatus: number, memo = ''): void {
    act(() => {
      for (const l of this.listeners) l({ resultStatus, result: '', memo });
    });
  }
}

/** A page with the given content, fake payment apps, and the toasts shown. */
export function payPage(content?: ReactNode) {
  const wechat = new FakeWeChat();
  const alipay = new FakeAlipay();
  const before = setPlatform({ wechat, alipay });
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  const toasts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  render(<NavigatorHost />);
  act(() => void navigator.push(<div className="test-page">{content}</div>, { transition: 'none' }));
  return {
    wechat,
    alipay,
    toasts,
    restore() {
      act(() => navigator.reset());
      setPlatform(before);
    },
  };
}

/** Lets timers and pending replies run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function tap(name: string): void {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
}

export const dialog = () => screen.queryByRole('alertdialog', { name: '提示' });

/** Answers the open confirmation dialog. */
export function answer(button: '确定' | '取消' | '支付'): void {
  const open = dialog();
  if (!open) throw new Error('no dialog is open');
  act(() => fireEvent.click(within(open).getByRole('button', { name: button })));
}
