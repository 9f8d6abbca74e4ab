import type { BuildContext, PageContext } from '@/config/router';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { showLoginExpired } from '@/network/login_expired';
import { readReply } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { myDebugPrint } from './debug_helpers';

/** A wrapper's result: the payload, "emptyData", a refusal's text, or null. */
export type AnalysisResult = JsonValue | 'emptyData' | null;

type Outcome =
  { kind: 'data'; value: AnalysisResult } | { kind: 'expired' } | { kind: 'refused'; msg: string | null };

/** The envelope as the wrappers answer it: a success without payload is "emptyData". */
function evaluate(reply: JsonValue | null): Outcome | null {
  const r = readReply(reply, { empty: 'emptyData' });
  switch (r.kind) {
    case 'none':
    case 'malformed':
    case 'unreadable':
      return null;
    case 'expired':
      return { kind: 'expired' };
    case 'empty':
      return { kind: 'data', value: 'emptyData' };
    case 'data':
      return { kind: 'data', value: r.data };
    case 'refused':
      return { kind: 'refused', msg: r.msg };
  }
}

const _className = 'ResponseCodeHelpers';

export class ResponseCodeHelpers {
  static readonly _className = _className;

  /**
   * A query: returns the payload, "emptyData", the server's refusal text, or null. Shows nothing,
   * whatever the context (none is needed).
   */
  static async responseAnalysisGet(
    _context: BuildContext,
    path: string,
    data?: FormMap,
    error = '',
  ): Promise<AnalysisResult> {
    const reply = await new HttpUtil().post(path, data ? buildFormData(data) : undefined);
    const outcome = evaluate(reply);
    if (!outcome) return null;
    switch (outcome.kind) {
      case 'expired':
        myDebugPrint(_className, 'responseAnalysis', 'token过期跳转到登录页');
        return null;
      case 'data':
        return outcome.value;
      case 'refused':
        if (outcome.msg === null) return null;
        myDebugPrint(_className, 'responseAnalysis', error + outcome.msg);
        return outcome.msg;
    }
  }

  /**
   * An action of a page: wait dialog around the call, a toast on refusal, the login page on 601.
   * `noReply`, when given, is toasted when no readable reply came (offline, a time-out): an action
   * that moves money must never fail in silence.
   */
  static async responseAnalysisPost(
    context: PageContext,
    path: string,
    data?: FormMap,
    error = '',
    noReply?: string,
  ): Promise<AnalysisResult> {
    const reply = await postWaiting(context, path, data ? buildFormData(data) : undefined);
    const outcome = evaluate(reply);
    if (!outcome) {
      if (noReply) new BottomToast(noReply);
      return null;
    }
    switch (outcome.kind) {
      case 'expired':
        myDebugPrint(_className, 'responseAnalysis', 'token过期跳转到登录页');
        showLoginExpired(context);
        return null;
      case 'data':
        return outcome.value;
      case 'refused':
        if (outcome.msg === null) return null;
        myDebugPrint(_className, 'responseAnalysis', error + outcome.msg);
        new BottomToast(error + outcome.msg);
        return null;
    }
  }
}
