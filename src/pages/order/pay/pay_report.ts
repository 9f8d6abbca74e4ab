import { useCallback, useEffect, useRef, useState } from 'react';
import { worded } from '@/helpers/order_actions_api';
import type { FormMap } from '@/network/http_utils';
import type { PageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { payOrderEndpoint } from './pay_api';

export type ReportOutcome = 'paid' | 'refused' | 'lost';

/**
 * Tells the platform that an order was paid. A refusal is shown after `error`; no reply at all is
 * "lost": the money may have moved, so the caller asks again rather than letting anyone pay twice.
 */
export async function reportPaid(api: PageApi, form: FormMap, error: string): Promise<ReportOutcome> {
  // the refusal is worded here, with or without the server's text
  const r = await api.act(worded(payOrderEndpoint, { refusalPrefix: error, toastRefusal: false }), form);
  switch (r.kind) {
    case 'data':
    case 'empty':
    case 'unreadable':
      return 'paid';
    case 'refused':
      new BottomToast(error + (r.msg ?? ''));
      return 'refused';
    case 'expired':
      return 'refused';
    default:
      return 'lost';
  }
}

/** Waits between the reports of one payment whose reply did not come. */
export const RETRY_DELAYS_MS = [2000, 4000, 8000, 15000];

export type ReportPhase = 'idle' | 'reporting' | 'retrying';

/**
 * One report per successful payment, asked again until the platform answers; while it runs no
 * new payment can start (the page hides its pay button in any phase but "idle").
 */
export function usePayReport(opts: {
  api: PageApi;
  form: () => FormMap;
  error: string;
  onPaid: () => void;
}): { phase: ReportPhase; onStatus: (status: number, failure?: string) => void } {
  const [phase, setPhase] = useState<ReportPhase>('idle');
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(opts);
  latest.current = opts;

  useEffect(() => () => clearTimeout(timer.current), []);

  const onStatus = useCallback((status: number, failure?: string) => {
    if (busy.current) return;
    if (status !== 0) {
      // a payment that did not go through says so; the page stays for another try
      new BottomToast(failure ?? '支付失败');
      return;
    }
    busy.current = true;
    setPhase('reporting');
    const { api, error } = latest.current;
    const form = latest.current.form();
    let attempt = 0;
    const send = async () => {
      // a closed page gets no reply, and its retry timer is cleared
      const outcome = await reportPaid(api, form, error);
      if (outcome === 'paid') {
        latest.current.onPaid();
        return;
      }
      if (outcome === 'refused') {
        busy.current = false;
        setPhase('idle');
        return;
      }
      if (attempt === 0) new BottomToast('网络异常，正在确认支付结果，请勿重复支付');
      setPhase('retrying');
      const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];
      attempt += 1;
      timer.current = setTimeout(() => void send(), delay);
    };
    void send();
  }, []);

  return { phase, onStatus };
}
