/*
 * Lets a technician replace the phone number that receives orders. The phone controller is shared
 * by the input, the code widget and submit, so the number a code is requested for and the number
 * submitted come from the same place. Submit trims both entries, runs mobileVerify, and calls
 * changeOrderPhone only when no rule is broken. Success leads to the workbench; any other result
 * leaves the technician on this form.
 */
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import { ColorHelpers } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { usePageApi } from '@/screen/page_api';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, WaiterButtonWidget } from '@/widgets/compontents/button/button_widget';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { InputRow } from '@/widgets/form/input_row';
import { PHONE_DIGITS, typedPhone } from '@/widgets/form/phone_number';
import { useTextController } from '@/widgets/form/text_controller';
import { FormBody, SmsCodeInput } from '../user/personl/form_body';
import { changeOrderPhone } from './waiter_api';
import './workbench.css';

/** The first rule the entries break, as its toast; null when they may be sent. */
export function mobileVerify(mobile: string, code: string): string | null {
  // The order decides which message shows when several rules fail: with both fields empty, only
  // the missing phone is reported. The emptiness test has to precede the format test, or an empty
  // phone would get the wrong-number message.
  if (mobile === '') return '手机号不能为空';
  if (!CommonFunction.verifyPhoneCode(mobile)) return '请输入正确的手机号';
  if (code === '') return '验证码不能为空';
  return null;
}

/** "修改接单手机号码": a new order phone, proven by the code sent to it. */
export function EditMobilePage(): ReactNode {
  const api = usePageApi('EditMobilePage');
  // Each hook yields a controller, which submit reads and writes go through, and the text that the
  // input renders.
  const [phone, phoneText] = useTextController();
  const [code, codeText] = useTextController();

  const submit = () => {
    closeKeyboard();
    // Trimming comes before the checks, so a code made only of blanks counts as empty and is
    // refused, and the values checked are exactly the values sent.
    const mobile = phone.text.trim();
    const sms = code.text.trim();
    const refused = mobileVerify(mobile, sms);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // The promise is returned so that the button's onTap gets it; when an entry is refused, submit
    // returns undefined and nothing is sent.
    return changeOrderPhone(api, mobile, sms).then((result) => {
      // A null result ends here without a toast. This test must stay ahead of the next one, which
      // treats anything other than true as text to show.
      if (result === null) return;
      if (result !== true) {
        new BottomToast(result);
        return;
      }
      new BottomToast('修改成功');
      // the fresh workbench loads the new number
      void Application.router.navigateTo(Routes.technicianTool, { transition: 'fade' });
    });
  };

  return (
    <div className="app-page" data-screen="EditMobilePage">
      <WaiterBodyWidget
        title="修改接单手机号码"
        body={
          <FormBody className="workbench-detail">
            <div className="workbench-block">
              <InputRow
                classNames={{
                  row: 'workbench-form-row',
                  label: 'workbench-form-label',
                  input: 'workbench-form-input workbench-left',
                }}
                label="手机号"
                type="tel"
                inputMode="numeric"
                placeholder="输入需要更换的手机号"
                value={phoneText}
                // a number pasted with blanks, dashes or "+86" keeps its digits; a wrong one is refused
                filter={typedPhone}
                max={PHONE_DIGITS}
                onText={(text) => {
                  phone.text = text;
                }}
              >
                <YanCodeWidget
                  api={api}
                  phoneController={phone}
                  bgcolor={ColorHelpers.technicianColor}
                  bordercolor={ColorHelpers.technicianColor}
                  textcolor={0xffffffff}
                />
              </InputRow>
              <div className="workbench-form-row">
                <span className="workbench-form-label">验证码</span>
                <SmsCodeInput
                  controller={code}
                  text={codeText}
                  className="workbench-form-input workbench-left"
                  placeholder="输入验证码"
                />
              </div>
            </div>
            <WaiterButtonWidget title="修改接单手机" onTap={submit} />
          </FormBody>
        }
      />
    </div>
  );
}
