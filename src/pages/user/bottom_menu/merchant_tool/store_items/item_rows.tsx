import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { amountInput } from '@/widgets/form/amount';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import './store_items.css';

/** The state badge of an item: "已启用" only for `isUsed` 1. */
export function UsedBadge({ isUsed, className }: { isUsed: number; className?: string }): ReactNode {
  const on = isUsed === 1;
  return (
    <span className={`store-items-badge ${on ? 'store-items-on' : 'store-items-off'} ${className ?? ''}`}>
      {on ? '已启用' : '已禁用'}
    </span>
  );
}

/** "* " in the emphasis colour before a required label. */
export function Required({ children }: { children: ReactNode }): ReactNode {
  return (
    <>
      <span className="store-items-star">* </span>
      {children}
    </>
  );
}

/** One 40-high row: label at the left, value (or a control) at the right. */
export function FormRow({
  label,
  value,
  onTap,
  arrow,
  hint,
}: {
  label: ReactNode;
  value?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  /** The value is a grey hint ("请选择"). */
  hint?: boolean;
}): ReactNode {
  const body = (
    <>
      <span className="store-items-label">{label}</span>
      <span className={`store-items-value${hint ? ' store-items-hint' : ''}`}>{value}</span>
      {arrow && <img className="store-items-down" src={assetUrl('assets/icon/icon_store_down.svg')} alt="" />}
    </>
  );
  if (!onTap) return <div className="store-items-row">{body}</div>;
  return (
    <button
      type="button"
      className="store-items-row store-items-tap"
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      {body}
    </button>
  );
}

/** A typed row's look; a marked hint is in the emphasis colour. */
const rowClasses = (markHint?: boolean): InputRowClasses => ({
  row: 'store-items-row',
  label: 'store-items-label',
  input: `store-items-input${markHint ? ' store-items-mark-hint' : ''}`,
});

/** A typed field of a form row, right-aligned. */
export function FieldRow({
  label,
  value,
  onChange,
  hint,
  numeric,
  max,
  digits,
  markHint,
}: {
  label: ReactNode;
  value: string;
  onChange: (v: string) => void;
  hint: string;
  /** A price in yuan with at most two decimals, `max` characters at most. */
  numeric?: boolean;
  max: number;
  /** A whole number of at most `max` digits. */
  digits?: boolean;
  markHint?: boolean;
}): ReactNode {
  const common = { classNames: rowClasses(markHint), label, 'aria-label': hint, placeholder: hint };
  if (digits) return <InputRow {...common} {...wholeNumberInput(value, onChange, { maxDigits: max })} />;
  if (numeric) return <InputRow {...common} {...amountInput(value, onChange, { maxChars: max })} />;
  return <InputRow {...common} max={max} count value={value} onText={onChange} />;
}

interface DoorDiscountProps {
  label: ReactNode;
  /** What the input is named by (its accessible label). */
  name: string;
  hint: string;
  markHint?: boolean;
  value: string;
  onChange: (v: string) => void;
}

/** The to-door forms' discount: whole yuan, six digits at most; named by its label, not its hint. */
export function DoorDiscountRow({
  label,
  name,
  hint,
  markHint,
  value,
  onChange,
}: DoorDiscountProps): ReactNode {
  return (
    <InputRow
      classNames={rowClasses(markHint)}
      label={label}
      aria-label={name}
      placeholder={hint}
      {...wholeNumberInput(value, onChange, { maxDigits: 6 })}
    />
  );
}
