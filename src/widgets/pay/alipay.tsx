import { type ReactNode, useEffect, useRef } from 'react';
import { CommonConfig } from '@/config/common_config';
import type { PayModel } from '@/entity/alipay_entity';
import type { Argb } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { decimalText, type Numeric } from '@/helpers/num';
import type { PageApi } from '@/network/page_calls';
import { platform } from '@/platform';
import { useAlive } from '../../widgets/use_alive';
import { MemberButtonWidget } from '../compontents/button/button_widget';
import { showPayConfirm } from './pay_confirm';

const className = 'AliPayPage';

/** Alipay's status for a payment that did not go through. */
export const alipayFailed = '4000';

/**
 * An amount as Alipay's "total_amount" number: to the fen, rounded exactly, always with its point
 * (88 → 88.0, 128.50 → 128.5, 1.005 → 1.01).
 */
function alipayAmount(amount: Numeric): string {
  const fen = decimalText(amount, 2).replace(/0+$/, '');
  return fen.endsWith('.') ? `${fen}0` : fen;
}

/** "biz_content": the business part, as JSON text with its keys in Alipay's order. */
export function bizContent(pay: PayModel, realAmount: boolean): string {
  const amount = realAmount ? alipayAmount(pay.total_amount) : JSON.stringify('0.01');
  return (
    `{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":${amount},` +
    `"subject":${JSON.stringify(pay.title)},"body":${JSON.stringify(pay.body)},` +
    `"out_trade_no":${JSON.stringify(pay.out_trade_no)}}`
  );
}

/** The order parameters in their order, as the JSON text the signing step takes. */
export function orderParams(appId: string, biz: string, now: Date, notifyUrl: string): string {
  return JSON.stringify({
    app_id: appId,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: CommonFunction.getDateYMDHMS(now),
    version: '1.0',
    notify_url: notifyUrl,
  });
}

/** The notify address; a sandbox build (no API host set) has the sandbox's own. */
export function notifyUrl(): string {
  if (CommonConfig.alpayBabckUrl || import.meta.env.VITE_API_BASE_URL) return CommonConfig.alpayBabckUrl;
  return `${globalThis.location?.origin ?? ''}/api/pay/alipayCallback`;
}

/**
 * The Alipay RSA2 signing key (PKCS#8 PEM), read here alone so that it sits in this module only.
 * Never printed. Only the shells' bundle carries it (a web build never offers Alipay and drops it);
 * unset, a sandbox build asks the sandbox for its test key and any other build refuses Alipay.
 */
const alipayPrivateKey: string = import.meta.env.VITE_ALIPAY_PRIVATE_KEY ?? '';

/** The application id and signing key of this build; nothing when the build has none. */
export async function alipayCredentials(): Promise<{ appId: string; privateKey: string } | null> {
  if (alipayPrivateKey) return { appId: CommonConfig.alipayAppId, privateKey: alipayPrivateKey };
  // the build setting itself, so that a build for the platform drops the stand-in's call
  if (import.meta.env.VITE_API_BASE_URL || !platform.alipay.sandboxCredentials) return null;
  const test = await platform.alipay.sandboxCredentials();
  return test && { appId: CommonConfig.alipayAppId || test.appId, privateKey: test.privateKey };
}

export interface AliPayPageProps {
  /** The paying screen's calls: its wait dialog stands while the order string is made. */
  api: PageApi;
  title?: string;
  /** The question of the confirmation dialog. */
  tipText: string;
  buttonColor?: Argb;
  /** Alipay's result status as text ("9000" paid, anything else not), with its reason. */
  callBack: (status: string, memo?: string) => void;
  payModel: PayModel;
  /** 1 technician, 2 store, anything else the customer. */
  tipType?: number;
}

/** The confirm button of Alipay. */
export function AliPayPage(p: AliPayPageProps): ReactNode {
  const props = useRef(p);
  props.current = p;
  const alive = useAlive();

  useEffect(() => {
    // _listenPay: results reach this button only while it is shown.
    const stop = platform.alipay.subscribe((r) => props.current.callBack(String(r.resultStatus), r.memo));
    return () => {
      stop();
    };
  }, []);

  const wb = async () => {
    const biz = bizContent(props.current.payModel, CommonConfig.reladeAmout);
    const credentials = await alipayCredentials();
    if (!credentials?.appId) {
      myDebugPrint(className, '_wb', '支付宝签名配置缺失');
      if (alive()) props.current.callBack(alipayFailed);
      return;
    }
    const params = orderParams(credentials.appId, biz, new Date(), notifyUrl());
    try {
      await platform.alipay.payWithSigning(params, 'RSA2', credentials.privateKey);
    } catch {
      // a key that cannot sign; the key itself is never printed
      myDebugPrint(className, '_wb', '支付宝订单签名失败');
      if (alive()) props.current.callBack(alipayFailed);
    }
  };

  // The button waits for the dialog and the payment it starts: no second order string meanwhile.
  const tap = () => {
    const { tipType, tipText } = props.current;
    return showPayConfirm(
      tipType,
      tipText,
      (close) => {
        close();
        return wb();
      },
      props.current.api,
    );
  };

  return <MemberButtonWidget title={p.title ?? '确认支付'} buttonColor={p.buttonColor} onTap={tap} />;
}
