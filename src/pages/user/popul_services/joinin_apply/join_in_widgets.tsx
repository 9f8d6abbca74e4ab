import { Checkbox } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Application } from '@/config/application';
import { useBackHandler } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { assetUrl } from '@/helpers/avatar_helpers';
import { UserModel } from '@/model/user_model';
import { AuthenticationPage, type AuthenticationResult } from '@/pages/user/authentication/authentication';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast, showMarkedToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertSure } from '@/widgets/dialog/alert_dialog';
import { useSheetClose } from '@/widgets/dialog/modal_sheet';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { LimitedInput } from '@/widgets/form/limited_field';
import { typedPhone } from '@/widgets/form/phone_number';
import type { TextEditingController } from '@/widgets/form/text_controller';
import { cutToChars } from '@/widgets/form/text_limit';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import type { GateOutcome, JoinFlags } from './join_in_rules';
import './join_in.css';

/** The gates' view of the logged-in user, read at the moment it is asked for. */
export function joinFlags(): JoinFlags {
  const u = UserModel.instance;
  return {
    userId: u.userId,
    isApprove: u.isApprove,
    isMerchant: u.isMerchant,
    isWaiter: u.isWaiter,
    isAgent: u.isAgent,
    serviceType: u.serviceType ?? undefined,
  };
}

/** The one-button notice the barrier does not close ("代理不能申请…"). */
export function showNotice(text: string): void {
  void showAlertDialog((close) => <MyAlertSure content={text} onSure={close} />, {
    barrierDismissible: false,
  });
}

/**
 * "请先完成实名认证后进行入驻！": "立即实名" opens the real-name page over the dialog; a confirmed
 * identity closes the dialog, a refusal keeps it open, leaving the page changes nothing.
 */
export function showRealNameDialog(): void {
  void showAlertDialog((close) => (
    <MyAlertSure
      content="请先完成实名认证后进行入驻！"
      sureText="立即实名"
      onSure={async () => {
        const result = await NavigatorUtils.openForResult<AuthenticationResult>(<AuthenticationPage />);
        if (!result) return;
        if (result.contain) {
          showMarkedToast('认证成功', 'success');
          close();
        } else {
          showMarkedToast('认证失败,请重试', 'error');
        }
      }}
    />
  ));
}

/** Carries out a gate's outcome; `screens` builds the pages a gate opens. */
export function runGate(
  outcome: GateOutcome,
  screens: Partial<Record<string, () => ReactElement>> = {},
): void {
  switch (outcome.kind) {
    case 'login':
      NavigatorUtils.openLogin({ clearStack: true });
      return;
    case 'route':
      void Application.router.navigateTo(outcome.path, { transition: 'fade' });
      return;
    case 'storeJoinRoute':
      void Application.router.navigateTo(Routes.storeJoin, { transition: 'fade' });
      return;
    case 'open': {
      const build = screens[outcome.screen];
      if (build) NavigatorUtils.pushPageByFade(build());
      return;
    }
    case 'realName':
      showRealNameDialog();
      return;
    case 'toast':
      new BottomToast(outcome.text);
      return;
    case 'notice':
      showNotice(outcome.text);
      return;
    case 'none':
      return;
  }
}

/**
 * Result pages are left only towards 我的: the back arrow and the back key open "/root?index=4"
 * with the stack cleared, once.
 */
export function useBackToMine(): () => void {
  const leave = () => {
    void Application.router.navigateTo(`${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
  };
  useBackHandler(() => {
    leave();
    return true;
  });
  return leave;
}

/**
 * A result page's frame: "入驻成功", left only towards 我的, the button to the tools, and the
 * warm tips under the page's own content.
 */
export function JoinResultFrame({
  screen,
  button,
  onButton,
  tips,
  children,
}: {
  screen: string;
  button: string;
  onButton: () => void;
  tips: ReactNode;
  children: ReactNode;
}): ReactNode {
  const leave = useBackToMine();
  return (
    <div className="app-page" data-screen={screen} onClick={dropFocus}>
      <UserBodyWidget
        title="入驻成功"
        showBack
        onBack={leave}
        bottomBar={<MemberButtonWidget title={button} onTap={onButton} />}
        body={
          <div className="join-in-result">
            {children}
            <div className="join-in-tips">
              <div>温馨提示：</div>
              {tips}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A required row's red mark. */
export function Star(): ReactNode {
  return <span className="join-in-star">*</span>;
}

export interface JoinFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  value: string;
  /** At most this many characters (code points); digits-only fields count digits. */
  max?: number;
  /** A code: digits only, whatever else is typed or pasted dropped. */
  digits?: boolean;
  /** A mobile number: full-width digits and "+86" taken, a wrong one refused with a word. */
  phone?: boolean;
  /** A whole number (a height, years): anything but digits, or more than `max`, is refused with a word. */
  whole?: boolean;
  readOnly?: boolean;
  inputMode?: 'text' | 'numeric' | 'email';
  align?: 'left' | 'right';
  onChange?: (text: string) => void;
}

/** A one-line input of the join-in forms: borderless, cut to its limit as typed or pasted. */
export function JoinField(p: JoinFieldProps): ReactNode {
  const take = (text: string) => {
    p.controller.text = text;
    p.onChange?.(text);
  };
  const className = `join-in-input join-in-input-${p.align ?? 'right'}`;
  if (p.whole && !p.readOnly)
    return (
      <input
        className={className}
        aria-label={p.label}
        placeholder={p.hint}
        {...wholeNumberInput(p.value, take, { maxDigits: p.max })}
      />
    );
  const max = p.max ?? Number.POSITIVE_INFINITY;
  const digits = p.digits || p.phone;
  // a text is held to its limit around an input method's composition, and says its count; digits
  // are picked out of a paste before they are counted, so a number pasted with blanks keeps them
  return (
    <LimitedInput
      className={className}
      aria-label={p.label}
      placeholder={p.hint}
      inputMode={digits ? 'numeric' : (p.inputMode ?? 'text')}
      readOnly={p.readOnly}
      value={p.value}
      max={digits ? Number.POSITIVE_INFINITY : max}
      count={!digits && !p.readOnly && p.max !== undefined}
      onText={(text) => {
        if (p.readOnly) return;
        if (p.phone) take(typedPhone(text, p.value));
        else take(p.digits ? cutToChars(text.replace(/\D/g, ''), max) : text);
      }}
    />
  );
}

/** A labelled form row, its control on the right. */
export function JoinRow({
  label,
  required = true,
  children,
  onTap,
}: {
  label: string;
  required?: boolean;
  children?: ReactNode;
  onTap?: () => void;
}): ReactNode {
  return (
    <div className="join-in-row" onClick={onTap}>
      <span className="join-in-label">
        {required && <Star />}
        {label}
      </span>
      <span className="join-in-control">{children}</span>
    </div>
  );
}

/** A row holding one text field under the row's own label, with an optional unit after it. */
export function JoinTextRow({
  unit,
  required,
  ...field
}: JoinFieldProps & { unit?: string; required?: boolean }): ReactNode {
  return (
    <JoinRow label={field.label} required={required}>
      <JoinField {...field} />
      {unit !== undefined && <span className="join-in-unit">{unit}</span>}
    </JoinRow>
  );
}

/** The value side of a row that opens a chooser: the value (or its placeholder) and the arrow. */
export function PickValue({
  text,
  placeholder,
  arrow = 'assets/icon/icon_order_enter.png',
}: {
  text: string;
  placeholder: string;
  arrow?: string | null;
}): ReactNode {
  return (
    <>
      <span className={text === '' ? 'join-in-pick-empty' : 'join-in-pick'}>
        {text === '' ? placeholder : text}
      </span>
      {arrow && <img className="join-in-arrow" src={assetUrl(arrow)} alt="" />}
    </>
  );
}

export interface SheetOption {
  value: string;
  name: string;
  /** a second line under the name; a sheet of noted rows draws them taller */
  note?: string;
}

/**
 * A bottom sheet choosing one option. With `ticks` (the value ticked so far, '' for none) each
 * row has a tick box and the sheet stays open; without it a tap chooses and closes the sheet.
 */
export function JoinChoiceSheet({
  options,
  onChoose,
  ticks,
}: {
  options: readonly SheetOption[];
  onChoose: (value: string) => void;
  ticks?: string;
}): ReactNode {
  const close = useSheetClose();
  const [ticked, setTicked] = useState(ticks);
  const noted = options.some((o) => o.note !== undefined);
  const choose = (value: string) => {
    if (ticks === undefined) close();
    else setTicked(value);
    onChoose(value);
  };
  return (
    <div
      className={noted ? 'join-in-sheet join-in-sheet-gap' : 'join-in-sheet'}
      style={noted ? { height: 65 * options.length } : undefined}
    >
      {options.map((o) => (
        <div
          key={o.value}
          className={noted ? 'join-in-sheet-row' : 'join-in-sheet-row join-in-sheet-row-60'}
          onClick={() => choose(o.value)}
        >
          {noted ? (
            <span className="join-in-sheet-texts">
              <span className="join-in-sheet-name">{o.name}</span>
              <span className="join-in-sheet-note">{o.note}</span>
            </span>
          ) : (
            <span className="join-in-sheet-name">{o.name}</span>
          )}
          {ticks !== undefined && (
            <Checkbox
              className="join-in-sheet-tick"
              aria-label={o.name}
              checked={ticked === o.value}
              onChange={() => choose(o.value)}
              onClick={(e) => e.stopPropagation()}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** Closes the keyboard: focus moves away from any input. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// ---- The join-in step card --------------------------------------------------------------------

interface Step {
  caption: string;
  icon: string;
}

const STORE_STEPS: Step[] = [
  { caption: '信息提交', icon: 'assets/icon/icon_enroll_information.png' },
  { caption: '手机认证', icon: 'assets/icon/icon_enroll_phone.png' },
  { caption: '注册成功', icon: 'assets/icon/icon_enroll_success.png' },
];

const TECHNICIAN_STEPS: Step[] = [
  { caption: '信息提交', icon: 'assets/icon/icon_enroll_information.png' },
  { caption: '手机认证', icon: 'assets/icon/icon_enroll_phone.png' },
  { caption: '头像对比', icon: 'assets/icon/icon_technician_photo.png' },
  { caption: '注册成功', icon: 'assets/icon/icon_enroll_success.png' },
];

const LINKED = 'assets/icon/icon_phone_link.png';
const UNLINKED = 'assets/icon/icon_enroll_link.png';

/** Which card a page shows: the store steps reached so far, or the technician's four. */
export type StepCardKind = 'store1' | 'store2' | 'store3' | 'technician';

function cardOf(kind: StepCardKind): { steps: Step[]; reached: number; links: [string, number][] } {
  switch (kind) {
    case 'store1':
      return {
        steps: STORE_STEPS,
        reached: 1,
        links: [
          [UNLINKED, 50],
          [UNLINKED, 188],
        ],
      };
    case 'store2':
      return {
        steps: STORE_STEPS,
        reached: 2,
        links: [
          [LINKED, 50],
          [UNLINKED, 188],
        ],
      };
    case 'store3':
      return {
        steps: STORE_STEPS,
        reached: 3,
        links: [
          [LINKED, 50],
          [LINKED, 188],
        ],
      };
    case 'technician':
      return {
        steps: TECHNICIAN_STEPS,
        reached: 4,
        links: [50, 142, 233].map((left) => ['assets/icon/icon_phone_link2.png', left] as [string, number]),
      };
  }
}

/** "入驻流程": the steps of the join-in, those reached in orange. It reacts to no taps. */
export function JoinStepCard({ kind }: { kind: StepCardKind }): ReactNode {
  const { steps, reached, links } = cardOf(kind);
  return (
    <div className="join-in-steps" data-steps={kind}>
      <div className="join-in-steps-head">
        <span className="join-in-steps-title">入驻流程</span>
        <span className="join-in-steps-note">请按照入驻流程，完成平台入驻</span>
      </div>
      <div className="join-in-steps-line" />
      <div className="join-in-steps-row">
        {steps.map((step, i) => (
          <div key={step.caption} className={`join-in-step${i < reached ? ' join-in-step-reached' : ''}`}>
            <span className="join-in-step-tile">
              <img src={assetUrl(step.icon)} alt="" />
            </span>
            <span className="join-in-step-caption">{step.caption}</span>
          </div>
        ))}
        {links.map(([picture, left]) => (
          <img
            key={left}
            className="join-in-step-link"
            src={assetUrl(picture)}
            alt=""
            style={{ left: `calc(${left} / 375 * 100vw)` }}
          />
        ))}
      </div>
    </div>
  );
}
