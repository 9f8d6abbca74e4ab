import { Application } from '../config/application';
import { navigator } from '../config/navigator';
import { Routes } from '../config/route_paths';
import type { BuildContext, PageContext } from '../config/router';
import { buildFormData, type FormMap, HttpUtil } from '../network/http_utils';
import { isJsonMap, isLosslessNumber, type JsonValue } from '../network/json';
import { postWaiting } from '../network/loading';
import { BottomToast } from '../widgets/compontents/bottom_toast';
import { myDebugPrint } from './debug_helpers';

/** A wrapper's result: the payload, "emptyData", a refusal's text, or null. */
export type AnalysisResult = JsonValue | 'emptyData' | null;

function isEmpty(data: JsonValue): boolean {
  if (data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (isJsonMap(data)) return Object.keys(data).length === 0;
  return false;
}

type Outcome =
  { kind: 'data'; value: AnalysisResult } | { kind: 'expired' } | { kind: 'refused'; msg: string | null };

/** Reads the envelope. Codes are compared as numbers: "0" sent as text is not a success. */
function evaluate(reply: JsonValue | null): Outcome | null {
  if (!isJsonMap(reply) || !('code' in reply)) return null;
  const code = reply.code;
  const n = isLosslessNumber(code) ? Number(code.value) : Number.NaN;
  if (n === 601) return { kind: 'expired' };
  if (n === 0) {
    // A success without payload (missing, null or empty) is "emptyData"; numbers and booleans
    // are payloads like any other.
    const data = reply.data;
    if (data === undefined || data === null || isEmpty(data)) return { kind: 'data', value: 'emptyData' };
    return { kind: 'data', value: data };
  }
  const msg = reply.msg;
  return { kind: 'refused', msg: typeof msg === 'string' ? msg : null };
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

  /** An action of a page: wait dialog around the call, a toast on refusal, the login page on 601. */
  static async responseAnalysisPost(
    context: PageContext,
    path: string,
    data?: FormMap,
    error = '',
  ): Promise<AnalysisResult> {
    const reply = await postWaiting(context, path, data ? buildFormData(data) : undefined);
    const outcome = evaluate(reply);
    if (!outcome) return null;
    switch (outcome.kind) {
      case 'expired':
        myDebugPrint(_className, 'responseAnalysis', 'token过期跳转到登录页');
        new BottomToast('token过期');
        // "LoginOut" has already put the login page above this screen; open it only if not.
        if (navigator.topName() !== Routes.login) {
          void Application.router.navigateTo(context, Routes.login, { transition: 'fade' });
        }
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
