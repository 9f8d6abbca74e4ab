/*
 * Draws one of two icons for a choice; the state itself belongs to the caller, and data-on exposes
 * it.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import './appoint.css';

/** A choice mark: on or off. */
export function ChoiceMark({ on }: { on: boolean }): ReactNode {
  return (
    <img
      className="appoint-mark"
      src={assetUrl(on ? 'assets/icon/icon_pay_Select.png' : 'assets/icon/btn_order_normal.png')}
      alt=""
      data-on={on}
    />
  );
}
