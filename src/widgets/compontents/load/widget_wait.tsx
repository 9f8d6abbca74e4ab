import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The wait indicator: a 30 × 30 spinner in the primary colour, centred in its space. */
export function WidgetWait(): ReactNode {
  return (
    <div className="widget-wait" role="progressbar" aria-label="加载中">
      <SpinLoading style={{ '--size': '30px', '--color': 'var(--primary-color)' }} />
    </div>
  );
}
