/*
 * Lays out a booking form from white sections and label-value rows. A row builds its content once
 * and puts it in either a button or a plain div, so both kinds look alike inside.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import './appoint.css';

/** A white card section of a form. */
export function Section({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return <div className={`appoint-section${className ? ` ${className}` : ''}`}>{children}</div>;
}

/** A label and value row of the breakdown. */
export function Row({
  label,
  value,
  onTap,
  arrow,
  testId,
}: {
  label: ReactNode;
  value: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  testId?: string;
}): ReactNode {
  // The arrow depends on its own flag, not on onTap: a tappable row without arrow shows none.
  const inner = (
    <>
      <span className="appoint-row-label">{label}</span>
      <span className="appoint-row-value">
        {value}
        {arrow && (
          <img className="appoint-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
        )}
      </span>
    </>
  );
  // Only a row with a handler becomes a button.
  return onTap ? (
    <button type="button" className="appoint-row appoint-row-tap" onClick={onTap} data-row={testId}>
      {inner}
    </button>
  ) : (
    <div className="appoint-row" data-row={testId}>
      {inner}
    </div>
  );
}
