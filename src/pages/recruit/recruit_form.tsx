import type { ReactNode } from 'react';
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

/** A digits-only input, cut at `max` digits as typed or pasted. */
export function DigitsInput({
  label,
  max,
  value,
  onChange,
  inputMode = 'numeric',
}: {
  label: string;
  max: number;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'numeric' | 'tel';
}): ReactNode {
  return (
    <input
      className="recruit-input"
      aria-label={label}
      inputMode={inputMode}
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, max))}
    />
  );
}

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
