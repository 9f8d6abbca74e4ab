import type { CSSProperties, ReactNode } from 'react';
import { QzTextField, type QzTextFieldProps } from './qz_text_field';
import './form.css';

export interface QzFormInputCellProps extends QzTextFieldProps {
  /** The row's line turns transparent. */
  hideBottomLine?: boolean;
  /** The field sits at the top of the row instead of its middle. */
  alignTop?: boolean;
  /** Accepted, none shown: the row has no visible title and is always white. */
  title?: string;
  titleWidth?: number;
  titleStyle?: CSSProperties;
  backgroundColor?: string;
}

/** A one-field form row: white, at least 45 high, a thin line under it, the field filling it. */
export function QzFormInputCell(p: QzFormInputCellProps): ReactNode {
  return (
    <div
      className={`form-cell${p.alignTop ? ' form-align-top' : ''}${p.hideBottomLine ? ' form-no-line' : ''}`}
    >
      <QzTextField {...p} />
    </div>
  );
}
