import type { ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { minus, Num, numText, plainText } from '@/helpers/num';

/**
 * What is still due on an order in service: total less the fare and the deposit, exactly, printed
 * as a real when any of them came as one (100.3 − 20.1 − 50.2 reads 30.0; 300 − 20 − 50 reads 230).
 */
export function remainingDue(order: Pick<OrderModel, 'totalAmount' | 'taxiAmount' | 'comisAmount'>): string {
  const parts = [order.totalAmount, order.taxiAmount, order.comisAmount];
  const text = plainText(minus(minus(parts[0], parts[1]), parts[2]));
  const real = parts.some((p) => p instanceof Num && p.real);
  return real && !text.includes('.') ? `${text}.0` : text;
}

/** The payment lines of the order in service and its two notices. */
export function ServicePayLines({ order, gap }: { order: OrderModel; gap: number }): ReactNode {
  if (order.isPay >= 2) {
    return (
      <div className="workbench-line">
        <span>已付全款</span>
        <em>￥{numText(order.payAmount)}</em>
      </div>
    );
  }
  const paid = order.isPay === 1;
  return (
    <>
      <div className="workbench-line" style={{ marginBottom: gap }}>
        <span>
          诚 意 金
          <span className={paid ? 'workbench-green' : 'workbench-warn'}>
            {paid ? '(已支付)' : '(未支付)'}
          </span>
        </span>
        <span className={paid ? 'workbench-green' : 'workbench-warn'}>
          ￥{numText(order.comisAmount)} + {numText(order.taxiAmount)}
        </span>
      </div>
      {paid && (
        <div className="workbench-line">
          <span>
            剩余尾款<span className="workbench-warn">(未支付)</span>
          </span>
          <em>￥{remainingDue(order)}</em>
        </div>
      )}
    </>
  );
}
