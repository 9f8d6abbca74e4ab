import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import './setting.css';

export interface SettingRowSpec {
  label: string;
  /** The text before the arrow, if any. */
  value?: string;
  valueStyle?: CSSProperties;
  onTap: () => void;
}

/**
 * A white card of rows, each its label on the left and an optional value and the arrow on the
 * right; the dividers are indented, full-width or left out.
 */
export function SettingRows({
  rows,
  lines = 'inset',
}: {
  rows: SettingRowSpec[];
  lines?: 'inset' | 'full' | 'none';
}): ReactNode {
  return (
    <div className={`setting-card setting-lines-${lines}`}>
      {rows.map((row) => (
        <button type="button" key={row.label} className="setting-row" onClick={row.onTap}>
          <span className="setting-row-label">{row.label}</span>
          {row.value !== undefined && (
            <span className="setting-row-value" style={row.valueStyle}>
              {row.value}
            </span>
          )}
          <img className="setting-row-arrow" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
        </button>
      ))}
    </div>
  );
}
