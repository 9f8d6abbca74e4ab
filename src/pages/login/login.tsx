/*
 * Draws the login screen and holds its entries: the mode, three texts, whether a code was
 * requested, and the agreement tick. A tap on the login button hands them to loginVerify, which
 * either names a refusal, shown as a toast or as the tip beside the tick, or lets goCodeLogin or
 * goPwdLogin send them. The texts live in controllers above the mode switch, so a field can
 * unmount without losing its text. The tip and the back hint each run on a timer kept in a ref and
 * cleared on unmount.
 */
import { type ClipboardEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { useBackHandler } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { type TextEditingController, useTextController } from '@/widgets/form/text_controller';
import { PrivacyProtocolPage } from '../user/personl/setting/protocol/privacy_protocol';
import { UserProtocolPage } from '../user/personl/setting/protocol/user_protocol';
import { goCodeLogin, goPwdLogin, type LoginMode, loginVerify, NEEDS_AGREEMENT } from './login_logic';
import './login.css';
import { InputRow } from '@/widgets/form/input_row';
import { LimitedInput } from '@/widgets/form/limited_field';
import { PHONE_DIGITS, typedPhone } from '@/widgets/form/phone_number';
import { halfWidth } from '@/widgets/form/whole_number';

/**
 * Milliseconds the agreement tip stays up unless a press hides it sooner.
 */
export const TIP_MS = 3000;
/**
 * Serves both as the time in which a second back closes the page and as the time the hint is
 * shown, so the hint stays as long as its promise holds.
 */
export const BACK_WINDOW_MS = 1000;

/**
 * Cancels the clipboard event, so the password can be neither copied nor cut out of its field.
 */
const noCopy = (e: ClipboardEvent) => e.preventDefault();

/**
 * halfWidth has to run first, since \D also matches full-width digits: '１２３' gives 123, while
 * '12a34567' gives 1234567 and is left for the field's max to shorten.
 */
const digitsOnly = (typed: string) => halfWidth(typed).replace(/\D/g, '');

/** A field on the numeric keyboard: the SMS code (digits only, a paste keeps its digits) or the mobile number. */
function DigitsField(p: {
  label: string;
  hint: string;
  max: number;
  controller: TextEditingController;
  value: string;
  /** A mobile number: refused with a word rather than cut, a "+86" prefix dropped. */
  phone?: boolean;
  /** After the input, in the field's line: its clear button. */
  children?: ReactNode;
}): ReactNode {
  return (
    <InputRow
      label={null}
      aria-label={p.label}
      classNames={{ row: 'login-field', label: 'login-field-label', input: 'login-input' }}
      placeholder={p.hint}
      inputMode="numeric"
      value={p.value}
      max={p.max}
      filter={p.phone ? typedPhone : digitsOnly}
      onText={(text) => {
        // Only the controller is written; the text comes back as p.value when the page renders
        // again.
        p.controller.text = text;
      }}
    >
      {p.children}
    </InputRow>
  );
}

/** The one login screen: mobile number with an SMS code or the login password, after the agreement. */
export function LoginPage(): ReactNode {
  const [mode, setMode] = useState<LoginMode>('code');
  const [phone, phoneText] = useTextController();
  const [code, codeText] = useTextController();
  const [password, passwordText] = useTextController();
  // Set by YanCodeWidget through isTimeEnd, but kept here because that widget is unmounted in
  // password mode.
  const [codeRequested, setCodeRequested] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [tip, setTip] = useState(false);
  const [snack, setSnack] = useState(false);
  const api = usePageApi('LoginPage');
  const { context } = api;
  // Timer handles sit in refs, since changing one needs no render and every later handler must see
  // the current one.
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Time of the last back press that was held back, or null before the first.
  const lastBack = useRef<number | null>(null);

  // Clears the timer as well, or an old one could take down a tip that was shown again later.
  const hideTip = () => {
    if (tipTimer.current !== null) clearTimeout(tipTimer.current);
    tipTimer.current = null;
    setTip(false);
  };
  const showTip = () => {
    // Starting from a hidden tip cancels the running timer, so a repeated tap gets the full three
    // seconds.
    hideTip();
    setTip(true);
    tipTimer.current = setTimeout(hideTip, TIP_MS);
  };

  useEffect(
    () => () => {
      // Read at unmount rather than when the effect ran, so this finds the timer that is pending
      // then.
      if (tipTimer.current !== null) clearTimeout(tipTimer.current);
      if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    },
    [],
  );

  // Returning true keeps the page, false lets the navigator close it. After a first back at 0 ms,
  // one at 1000 ms still closes the page, while one at 1001 ms counts as a new first press.
  useBackHandler(() => {
    const now = Date.now();
    if (lastBack.current !== null && now - lastBack.current <= BACK_WINDOW_MS) return false;
    lastBack.current = now;
    if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    setSnack(true);
    snackTimer.current = setTimeout(() => setSnack(false), BACK_WINDOW_MS);
    return true;
  });

  const loginVerifyAndSend = () => {
    const entries = { mode, phone: phoneText, code: codeText, password: passwordText, codeRequested, agreed };
    const refused = loginVerify(entries);
    // Must come before the general case: NEEDS_AGREEMENT is a non-empty string too and would
    // otherwise be shown as a toast.
    if (refused === NEEDS_AGREEMENT) {
      showTip();
      return;
    }
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // returned, so the button sends nothing more while the sign-in is in flight
    if (mode === 'password') return goPwdLogin(context, phoneText.trim(), passwordText.trim());
    // Trimmed just as loginVerify trims, so the values sent are the ones that were checked.
    return goCodeLogin(context, phoneText.trim(), codeText.trim());
  };

  const title = (m: LoginMode, label: string) => (
    <button
      type="button"
      className={`login-mode${mode === m ? ' login-current' : ''}`}
      aria-pressed={mode === m}
      onClick={() => setMode(m)}
    >
      {label}
    </button>
  );

  // Takes a function so that the protocol page's element is created on the tap, not on every
  // render of the login page.
  const agreementLink = (label: string, page: () => ReactElement) => (
    <button type="button" className="login-link" onClick={() => NavigatorUtils.pushPageByFade(page())}>
      {label}
    </button>
  );

  const clearButton = (clear: () => void, label: string) => (
    <button type="button" className="login-clear" aria-label={label} onClick={clear}>
      <img src={assetUrl('assets/icon/icon_del_so.png')} alt="" />
    </button>
  );

  return (
    <div
      className="app-page login-page"
      data-screen="LoginPage"
      onPointerDown={hideTip}
      onClick={(e) => {
        // closest also looks upwards, so a tap on the icon inside a button counts as a tap on that
        // button and leaves the keyboard open.
        if (!(e.target as HTMLElement).closest('input,button')) closeKeyboard();
      }}
    >
      <button
        type="button"
        className="login-close"
        aria-label="关闭"
        onClick={() =>
          void Application.router.navigateTo(Routes.root, { transition: 'fade', clearStack: true })
        }
      >
        <img src={assetUrl('assets/icon/icon_close.png')} alt="" />
      </button>
      <div className="login-modes">
        {title('code', '验证码登录')}
        {title('password', '密码登录')}
      </div>
      <DigitsField
        label="手机号"
        hint="请输入手机号"
        max={PHONE_DIGITS}
        phone
        controller={phone}
        value={phoneText}
      >
        {clearButton(() => (phone.text = ''), '清除手机号')}
      </DigitsField>
      {mode === 'code' ? (
        <div className="login-code-row">
          <DigitsField label="验证码" hint="请输入验证码" max={6} controller={code} value={codeText} />
          <YanCodeWidget
            api={api}
            phoneController={phone}
            isTimeEnd={setCodeRequested}
            width={110}
            height={44}
            radius={30}
            bgcolor={ColorHelpers.primaryColor}
            bordercolor={ColorHelpers.primaryColor}
            textcolor={0xff333333}
            fontSize={scaled(14)}
          />
        </div>
      ) : (
        <div className="login-field">
          <LimitedInput
            className="login-input"
            type="password"
            placeholder="请输入密码"
            aria-label="密码"
            max={12}
            autoComplete="current-password"
            value={passwordText}
            onText={(text) => {
              password.text = text;
            }}
            onCopy={noCopy}
            onCut={noCopy}
          />
          {clearButton(() => (password.text = ''), '清除密码')}
        </div>
      )}
      <div className="login-agreement">
        {tip && (
          <div className="login-tip" role="tooltip">
            请先勾选同意后在进行登录
          </div>
        )}
        <button
          type="button"
          className="login-tick"
          aria-pressed={agreed}
          aria-label="同意协议"
          onClick={() => {
            // Built on the previous value, so two quick taps cancel out even before a render.
            setAgreed((a) => !a);
            // A click from the keyboard comes without a pointerdown, so the page's handler alone
            // would leave the tip standing.
            hideTip();
          }}
        >
          <img
            src={assetUrl(
              agreed
                ? 'assets/icon/3.0x/icon_Sign in_Select.png'
                : 'assets/icon/3.0x/icon_Sign in_default.png',
            )}
            alt=""
          />
        </button>
        <span className="login-agreement-text">
          我已阅读并同意
          {agreementLink('《用户协议》', () => (
            <UserProtocolPage />
          ))}
          <span className="login-link-sep">、</span>
          {agreementLink('《隐私政策》', () => (
            <PrivacyProtocolPage />
          ))}
          ，并授权Lumora使用该Lumora账号信息(如昵称、头像、地址)进行统一管理。
        </span>
      </div>
      <MemberButtonWidget title="登录" margin={0} onTap={loginVerifyAndSend} />
      {snack && (
        <div className="login-snack" role="status">
          再次点击,退出程序
        </div>
      )}
    </div>
  );
}
