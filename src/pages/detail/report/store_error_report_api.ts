import { CommonFunction } from '@/helpers/common_function';
import { endpoint } from '@/network/endpoint';

export function merFeedbackForm(merchantId: string, chosen: readonly string[], remark: string) {
  return { merchantId, information: CommonFunction.listToString([...chosen]), remark: remark.trim() };
}

/** A store's error report; a refusal is toasted with the server's text. */
export const merFeedbackEndpoint = endpoint({
  path: '/api/tools/merchant/merFeedback',
  form: merFeedbackForm,
  // its refusals are the server's text alone: a report that got no reply says so all the same
  noReply: '加载异常',
});
