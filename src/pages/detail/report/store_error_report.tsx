/*
 * Lets a user tick what is wrong with a store, describe it and send it. The page keeps the chosen
 * kinds and the remark in state; toggleKind changes the first, the limited text area the second.
 * On submit, reportRefusal checks both along with the store id, and its reason is toasted instead
 * of sending. Otherwise merFeedback logs the form and sends it, and its boolean decides whether
 * the success toast follows. The form is left as it was, whatever the outcome.
 */
import { type ReactNode, useState } from 'react';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { DetailIcon } from '../detail_icon';
import './store_error_report.css';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import { merFeedbackEndpoint, merFeedbackForm } from './store_error_report_api';

const className = 'StoreErrorReportPage';

/**
 * The kinds drawn as text buttons. NOT_FOUND stands apart because it has its own icon button, yet
 * it joins the same chosen list and is sent with the others.
 */
export const ERROR_KINDS = ['营业状态', '地址', '电话', '商户名', '营业时间', '商户类型', '商户重复'];
export const NOT_FOUND = '找不到商户';
/**
 * Enforced by the text area through its max; reportRefusal does not check the length again.
 */
export const REMARK_LIMIT = 200;

/** Takes a kind off the list, or puts it at the end. */
export function toggleKind(chosen: readonly string[], kind: string): string[] {
  // Both branches build a new array, which React needs to see a change of state. From ['地址',
  // '电话'], toggling 地址 gives ['电话'], and toggling it again gives ['电话', '地址'].
  return chosen.includes(kind) ? chosen.filter((k) => k !== kind) : [...chosen, kind];
}

/** Why the report cannot be sent, or null when it can. */
export function reportRefusal(merchantId: string, chosen: readonly string[], remark: string): string | null {
  // the item screens open this page before their item arrives: such a report names no store
  if (merchantId === '') return '未获取到商户信息，请稍后再试';
  // The checks run in order and only the first reason is returned, so a user with neither a kind
  // nor a text is asked for the kind first.
  if (chosen.length === 0) return '请选择错误类型';
  // Trimmed just as merFeedbackForm trims it, so a remark of spaces alone cannot go out as an
  // empty one.
  if (remark.trim() === '') return '请填写错误详细内容';
  return null;
}

export async function merFeedback(
  api: PageApi,
  merchantId: string,
  chosen: readonly string[],
  remark: string,
): Promise<boolean> {
  // Built here for the log lines only. The endpoint names the same function as its form and gets
  // the same arguments, so the log matches what is sent.
  const form = merFeedbackForm(merchantId, chosen, remark);
  myDebugPrint(className, '_merFeedback', `merchantId -> ${form.merchantId}`);
  myDebugPrint(className, '_merFeedback', `information -> ${form.information}`);
  myDebugPrint(className, '_merFeedback', `remark -> ${form.remark}`);
  const r = await api.act(merFeedbackEndpoint, merchantId, chosen, remark);
  // A reply without data counts as success too; each other kind gives false.
  return r.kind === 'data' || r.kind === 'empty';
}

/** "商户报错": tick what is wrong with a store, describe it, send it. */
export function StoreErrorReportPage({ merchantId }: { merchantId: string }): ReactNode {
  const api = usePageApi(className);
  const [chosen, setChosen] = useState<string[]>([]);
  const [remark, setRemark] = useState('');
  const submit = () => {
    const refusal = reportRefusal(merchantId, chosen, remark);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    // The rejection handler is the second argument of then, so it covers a failure of merFeedback
    // but not an error thrown inside the success callback.
    return merFeedback(api, merchantId, chosen, remark).then(
      (done) => {
        // The endpoint toasts a refusal or a missing reply itself, so a second toast here would
        // double it.
        if (!done) return;
        new BottomToast('商户报错信息提交成功');
        // Not awaited: the report has already succeeded, and the submit promise does not depend on
        // this call.
        void StoreModel.getUpdageStoreData();
      },
      () => Loading.error(),
    );
  };
  const notFound = chosen.includes(NOT_FOUND);
  return (
    <UserBodyWidget
      title="商户报错"
      showBack
      backgroundColor={0xffffffff}
      body={
        <div
          className="store-error-report-body"
          onClick={(e) => {
            // a tap beside the controls only closes the keyboard
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          onKeyDown={undefined}
        >
          <b className="store-error-report-title">选择错误类型</b>
          <div className="store-error-report-kinds">
            {ERROR_KINDS.map((kind) => (
              <button
                type="button"
                key={kind}
                className={
                  chosen.includes(kind)
                    ? 'store-error-report-kind store-error-report-on'
                    : 'store-error-report-kind'
                }
                onClick={() => setChosen((c) => toggleKind(c, kind))}
              >
                {kind}
              </button>
            ))}
          </div>
          <div className="store-error-report-row">
            <button
              type="button"
              className={
                notFound ? 'store-error-report-toggle store-error-report-ticked' : 'store-error-report-toggle'
              }
              aria-label={NOT_FOUND}
              aria-pressed={notFound}
              onClick={() => setChosen((c) => toggleKind(c, NOT_FOUND))}
            >
              <DetailIcon
                path={notFound ? 'assets/icon/btn_door_selected.png' : 'assets/icon/btn_door_normal.png'}
                w={18}
                h={18}
              />
            </button>
            <span>{NOT_FOUND}</span>
          </div>
          <b className="store-error-report-title">填写错误详细内容</b>
          <LimitedTextArea
            className="store-error-report-text"
            rows={5}
            max={REMARK_LIMIT}
            count
            value={remark}
            onText={setRemark}
          />
        </div>
      }
      bottomBar={<MemberButtonWidget title="提交" onTap={submit} />}
    />
  );
}
