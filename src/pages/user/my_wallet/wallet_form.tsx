import type { ComponentProps, InputHTMLAttributes, ReactNode } from 'react';
import { LimitedInput } from '@/widgets/form/limited_field';
import './wallet.css';

/** A labelled input row of the card and withdrawal forms; `children` follow the input. */
export function WalletInputRow({
  label,
  children,
  ...input
}: InputHTMLAttributes<HTMLInputElement> & { label: string; children?: ReactNode }): ReactNode {
  return (
    <label className="wallet-form-row">
      <span className="wallet-form-label">{label}</span>
      <input className="wallet-form-input" {...input} />
      {children}
    </label>
  );
}

/** A row of free text held to `max` characters as a user counts them. */
export function WalletTextRow({
  label,
  ...field
}: ComponentProps<typeof LimitedInput> & { label: string }): ReactNode {
  return (
    <label className="wallet-form-row">
      <span className="wallet-form-label">{label}</span>
      <LimitedInput className="wallet-form-input" {...field} />
    </label>
  );
}
