import { type ReactNode, useCallback, useState } from 'react';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { DetailFailed } from '../../detail/detail_load';
import type { LoadedOrder } from './order_detail_api';
import './user_order_detail.css';

/** Where an order's detail stands before its first record: asked for, no reply, refused, or in. */
export type OrderDetailPhase = 'loading' | 'failed' | 'gone' | 'done';

/**
 * The first load of an order's detail. Until a record is in, the blocks would read an empty
 * order, whose state text is "待支付" even for a paid order. Later loads (after an action) that
 * fail keep the order on show.
 */
export function useOrderDetailPhase() {
  const [phase, setPhase] = useState<OrderDetailPhase>('loading');
  const settle = useCallback((r: LoadedOrder) => {
    const next: OrderDetailPhase = r.kind === 'order' ? 'done' : r.kind === 'gone' ? 'gone' : 'failed';
    setPhase((p) => (p === 'done' ? p : next));
  }, []);
  const again = useCallback(() => setPhase('loading'), []);
  return { phase, settle, again };
}

/** What an order's detail shows in place of its blocks before its first record. */
export function OrderDetailPending({
  phase,
  onRetry,
}: {
  phase: Exclude<OrderDetailPhase, 'done'>;
  onRetry: () => void;
}): ReactNode {
  if (phase === 'failed') return <DetailFailed onRetry={onRetry} />;
  if (phase === 'gone')
    return (
      <div className="detail-failed">
        <MyErrorTipWidget topGap={80} text="订单已失效或已被删除" />
      </div>
    );
  return (
    <div data-testid="order-detail-loading">
      {[4, 3, 5].map((lines, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
        <section key={k} className="user-order-detail-block user-order-detail-loading">
          <ShimmerBlock width="40%" height="calc(15 * var(--u))" />
          {Array.from({ length: lines }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
            <ShimmerBlock key={i} width={`${90 - i * 12}%`} height="calc(13 * var(--u))" />
          ))}
        </section>
      ))}
    </div>
  );
}
