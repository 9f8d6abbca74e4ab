import type { InputHTMLAttributes, ReactNode } from 'react';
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
