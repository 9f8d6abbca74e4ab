import { registerPlugin } from '@capacitor/core';
import { type AlipayAdapter, type AlipayResult, signedOrderString } from '../alipay';
import { isMissingPlugin, pluginFailure } from './plugin_error';

/**
 * Alipay's app payment SDK. No maintained plugin exists: the shell's native code provides this
 * one, handing the order string to the SDK's app pay and answering with the SDK's result as is.
 */
export interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus: string; result: string; memo: string }>;
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay');

/** Alipay's status of a payment that did not go through. */
const failed = 4000;

/** The order is signed here as in the browser, then paid in the Alipay app through the plugin. */
export class NativeAlipay implements AlipayAdapter {
  private readonly listeners = new Set<(r: AlipayResult) => void>();

  subscribe(listener: (result: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async payWithSigning(orderParams: string, _signType: 'RSA2', privateKey: string): Promise<void> {
    const orderString = await signedOrderString(orderParams, privateKey);
    let result: AlipayResult;
    try {
      const r = await Alipay.pay({ orderString });
      const status = String(r.resultStatus ?? '');
      result = /^\d+$/.test(status)
        ? { resultStatus: Number(status), result: r.result ?? '', memo: r.memo ?? '' }
        : { resultStatus: failed, result: '', memo: '支付宝未返回支付结果' };
    } catch (e) {
      // never paid: the order stays unpaid and the customer is told why
      result = isMissingPlugin(e)
        ? { resultStatus: failed, result: '', memo: '此版本暂不支持支付宝支付' }
        : { resultStatus: failed, result: '', memo: pluginFailure(e).message || '支付宝调用失败' };
    }
    for (const l of [...this.listeners]) l(result);
  }
}
