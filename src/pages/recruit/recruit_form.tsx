import type { ReactNode } from 'react';
import { InputRow, type InputRowClasses, type InputRowProps } from '@/widgets/form/input_row';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import { Icon } from './recruit_icon';
import './recruit.css';

/** A form's row: its label on the left, the value (and the chooser's arrow, if any) on the right. */
export function FormRow({
  label,
  children,
  onTap,
  required,
  arrow,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  required?: boolean;
  /** the arrow's picture, after the value */
  arrow?: string;
}): ReactNode {
  return (
    <div
      className={onTap ? 'recruit-row recruit-tappable' : 'recruit-row'}
      onClick={onTap}
      onKeyDown={undefined}
    >
      <span className="recruit-row-label">
        {required && <i className="recruit-required">*</i>}
        {label}
      </span>
      <span className="recruit-row-value">
        {children}
        {arrow && <Icon className="recruit-arrow" path={arrow} />}
      </span>
    </div>
  );
}

const typedRow: InputRowClasses = {
  row: 'recruit-row',
  label: 'recruit-row-label',
  field: 'recruit-row-value',
  input: 'recruit-input',
  unit: 'recruit-row-unit',
};

/** A form's row whose value is typed: the kit's input row in the form's look. */
export function TypedFormRow(p: InputRowProps): ReactNode {
  return <InputRow {...p} classNames={typedRow} />;
}

/** What a digits-only field keeps of a text typed or pasted. */
export const digitsOnly = (typed: string) => typed.replace(/\D/g, '');

/** A form's free-text box; its label is what a screen reader names it by. */
export function TextBox({
  label,
  rows,
  max,
  value,
  onChange,
}: {
  label: string;
  rows: number;
  /** The most characters the platform takes. */
  max: number;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <LimitedTextArea
      className="recruit-area"
      aria-label={label}
      rows={rows}
      max={max}
      count
      value={value}
      onText={onChange}
    />
  );
}
