import { type ReactNode, useCallback, useRef, useState } from 'react';
import { OrderModel } from '@/entity/order_entity';
import type { Query } from '@/network/use_query';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { DetailFailed } from '../../detail/detail_load';
import './user_order_detail.css';

/** Where an order's detail stands before its first record: asked for, no reply, refused, or in. */
export type OrderDetailPhase = 'loading' | 'failed' | 'gone' | 'done';

/**
 * The order a detail shows: the newest record in, with the screen's own changes on it until a
 * newer record comes (the cached record is never changed). Until a first record is in, the
 * blocks would read an empty order, whose state text is "待支付" even for a paid order, so the
 * phase says what stands instead; later loads (after an action) that bring none keep the order.
 */
export function useDetailOrder(q: Query<OrderModel>) {
  const [blank] = useState(() => OrderModel.create());
  const [own, setOwn] = useState<{ of: OrderModel | undefined; order: OrderModel } | null>(null);
  const loaded = q.lastData;
  const order = own && own.of === loaded ? own.order : (loaded ?? blank);
  const latest = useRef({ loaded, order });
  latest.current = { loaded, order };
  const change = useCallback((next: (now: OrderModel) => OrderModel) => {
    const { loaded: of, order: now } = latest.current;
    setOwn({ of, order: next(now) });
  }, []);
  let phase: OrderDetailPhase = 'done';
  if (loaded === undefined) {
    if (q.kind === 'loading' || q.fetching) phase = 'loading';
    else phase = q.kind === 'refused' && q.msg !== null ? 'gone' : 'failed';
  }
  return { order, phase, change };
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
