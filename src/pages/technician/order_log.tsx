import type { ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { assetUrl } from '@/helpers/avatar_helpers';

export function OrderLog({ order, gap }: { order: OrderModel; gap: number }): ReactNode {
  const log = order.orderFlowMap ?? [];
  if (log.length === 0) return null;
  return (
    <div className="workbench-block">
      <div className="workbench-block-title">订单日志</div>
      {log.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: log entries, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="workbench-log" style={{ marginTop: i === 0 ? 0 : gap }}>
          <img className="workbench-log-icon" src={assetUrl('assets/icon/btn_order_complete.png')} alt="" />
          <span>
            <span>{entry.message}</span>
            <span className="workbench-grey">{entry.logTime}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
