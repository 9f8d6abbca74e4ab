import type { CSSProperties, ReactNode } from 'react';
import { type Argb, ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { BottomToast } from '../bottom_toast';
import { type TapAction, useSendingTap } from './sending';
import './button_widget.css';

/** A CSS length: a number is logical pixels, a text is used as written (`scaled(14)`). */
export type Length = number | string;

/** Outer or inner spacing: one length for every side, or CSS shorthand text. */
export type Spacing = Length | { left?: Length; top?: Length; right?: Length; bottom?: Length };

const defaultMargin: Spacing = { left: 20, right: 20, top: 10, bottom: 10 };

function len(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

export function spacing(value: Spacing | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object') return len(value);
  return [value.top, value.right, value.bottom, value.left].map((v) => len(v) ?? '0').join(' ');
}

/** Closes an open keyboard: focus leaves whatever input holds it. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

interface BarProps {
  className: string;
  style: CSSProperties;
  onTap?: TapAction;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * Every main button: the whole box takes the tap, closes the keyboard, then runs the action.
 * An action that returns a promise (a request) leaves the button inert until it settles.
 */
function TapBar({ className, style, onTap, disabled, children }: BarProps): ReactNode {
  const { tap, busy } = useSendingTap(onTap);
  return (
    <div className="button-box" style={{ margin: style.margin }}>
      <button
        type="button"
        className={`button-main ${className}`}
        style={{ ...style, margin: undefined }}
        aria-busy={busy || undefined}
        disabled={disabled}
        onClick={() => {
          closeKeyboard();
          tap();
        }}
      >
        {children}
      </button>
    </div>
  );
}

export interface MemberButtonWidgetProps {
  /** A tap's action; return the request's promise so that the button is inert while it runs. */
  onTap?: TapAction;
  title?: string;
  /** Shown instead of the label; `title` and `fontSize` are then not used. */
  titleWidget?: ReactNode;
  /** A flat fill instead of the gradient. */
  buttonColor?: Argb;
  /** Used unchanged: callers pass scaled sizes. */
  fontSize?: Length;
  margin?: Spacing;
  padding?: Spacing;
  borderRadius?: Length;
}

/** The customer's main button: 44 high, an orange gradient, white bold label. */
export function MemberButtonWidget(p: MemberButtonWidgetProps): ReactNode {
  const fill =
    p.buttonColor === undefined ? 'linear-gradient(90deg, #f6b76c, #f19629)' : cssColor(p.buttonColor);
  return (
    <TapBar
      className="member-button"
      onTap={p.onTap}
      style={{
        background: fill,
        margin: spacing(p.margin ?? defaultMargin),
        padding: spacing(p.padding) ?? 0,
        borderRadius: len(p.borderRadius ?? 30),
        fontSize: p.titleWidget === undefined ? len(p.fontSize ?? 18) : undefined,
      }}
    >
      {p.titleWidget ?? p.title ?? ''}
    </TapBar>
  );
}

export interface StoreButtonWidgetProps {
  title?: string;
  height?: Length;
  buttonColor?: Argb;
  textColor?: Argb;
  onTap?: TapAction;
  margin?: Spacing;
  /** Not to be pressed yet (drawn faded). */
  disabled?: boolean;
}

/** The merchant's main button: solid store colour (or the given one), bold 18 sp label. */
export function StoreButtonWidget(p: StoreButtonWidgetProps): ReactNode {
  return (
    <TapBar
      className="store-button"
      onTap={p.onTap}
      disabled={p.disabled}
      style={{
        background: cssColor(p.buttonColor ?? ColorHelpers.storePrimaryColor),
        color: cssColor(p.textColor ?? 0xffffffff),
        height: len(p.height ?? 44),
        margin: spacing(p.margin ?? defaultMargin),
        fontSize: scaled(18),
      }}
    >
      {p.title ?? ''}
    </TapBar>
  );
}

export interface WaiterButtonWidgetProps {
  title?: string;
  buttonColor?: Argb;
  onTap?: TapAction;
  margin?: Spacing;
  /** Not to be pressed yet (drawn faded). */
  disabled?: boolean;
}

/** The technician's main button: solid technician colour, white bold 18 sp label. */
export function WaiterButtonWidget(p: WaiterButtonWidgetProps): ReactNode {
  return (
    <TapBar
      className="waiter-button"
      onTap={p.onTap}
      disabled={p.disabled}
      style={{
        background: cssColor(p.buttonColor ?? ColorHelpers.technicianColor),
        margin: spacing(p.margin ?? defaultMargin),
        fontSize: scaled(18),
      }}
    >
      {p.title ?? ''}
    </TapBar>
  );
}

/** The customer pay button while no pay type is chosen: grey, and every tap says so. */
export function DisableMemberButtonWidget(): ReactNode {
  return (
    <TapBar
      className="button-disable-member"
      onTap={() => new BottomToast('请选择支付方式')}
      style={{ margin: spacing(defaultMargin), fontSize: scaled(16) }}
    >
      请选择支付方式
    </TapBar>
  );
}
