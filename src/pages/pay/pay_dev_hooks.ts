import { createElement } from 'react';
import { navigator } from '@/config/navigator';
import { UserModel, useUserModel } from '@/model/user_model';
import { loadedAdapter, platform } from '@/platform';
import { type SandboxPayOutcome, SandboxWeChat, type WeChatWebPageShare } from '@/platform/wechat';
import { detachedApi } from '@/screen/page_api';

/** Console hooks of the payment widgets (sandbox builds only). */
export interface PayDevHooks {
  /** Logs in with a sandbox token (the account's data come from the server). */
  login(token: string): Promise<void>;
  /** Opens a pay page for one of the account's sandbox orders. */
  open(orderId: string): Promise<void>;
  /** How the stand-in WeChat and Alipay end the next payments. */
  outcome(outcome: SandboxPayOutcome): Promise<void>;
  weChatInstalled(installed: boolean): void;
  /** The cards shared to the stand-in WeChat so far, oldest first. */
  weChatShares(): WeChatWebPageShare[];
  /** The gift panel: 1 tips the technician `chaterId`, 2 the order `chaterId`. */
  gifts(chaterId: string, tipKind: number): Promise<void>;
  /** The résumé fee dialog for a technician, in the payer role's look. */
  resumeFee(waiterId: string, payerRole: number): Promise<unknown>;
}

/** The hooks that answer with a promise; the console hooks answer the others at once. */
export const payDevHooks: Omit<PayDevHooks, 'weChatInstalled' | 'weChatShares'> = {
  async login(token) {
    useUserModel.setState({ token });
    await UserModel.getUpdageUserData();
  },
  async open(orderId) {
    const { SandboxPayPage } = await import('./sandbox_pay_page');
    void navigator.push(createElement(SandboxPayPage, { orderId }), {
      transition: 'fade',
      name: 'SandboxPayPage',
    });
  },
  async outcome(outcome) {
    if (platform.wechat instanceof SandboxWeChat) platform.wechat.outcome = outcome;
    const [{ SandboxAlipay }, alipay] = await Promise.all([
      import('@/platform/alipay'),
      loadedAdapter('alipay'),
    ]);
    if (alipay instanceof SandboxAlipay) alipay.outcome = outcome;
  },
  async gifts(chaterId, tipKind) {
    const { SendGifts } = await import('../common/send_gifts');
    SendGifts.show(chaterId, tipKind);
  },
  async resumeFee(waiterId, payerRole) {
    const [{ LookResumePayDialog }, { LookResumePayPage }] = await Promise.all([
      import('@/widgets/dialog/look_resume_pay_dialog'),
      import('../screens'),
    ]);
    return LookResumePayDialog.show(
      detachedApi('LookResumePayDialog'),
      waiterId,
      payerRole,
      LookResumePayPage,
    );
  },
};
