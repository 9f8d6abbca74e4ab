import type { InputRowClasses } from '@/widgets/form/input_row';
import './wallet.css';

/** The look of the card and withdrawal forms' input rows. */
export const walletRow: InputRowClasses = {
  row: 'wallet-form-row',
  label: 'wallet-form-label',
  input: 'wallet-form-input',
};
