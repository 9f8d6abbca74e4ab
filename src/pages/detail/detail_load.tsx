import type { ReactNode } from 'react';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import { FailedTip, type LoadFailure } from '@/widgets/list/list_tip';
import './detail.css';

/** Where a detail's own record stands: asked for, failed (no reply, a refusal, nothing), or in. */
export type DetailPhase = 'loading' | 'failed' | 'done';

/** A detail's main load as its screen draws it: where it stands, and asking for everything again. */
export interface DetailLoad {
  phase: DetailPhase;
  retry: () => void;
  /** Why it failed (`failureOf` its reply); a failure of the network when not given. */
  failure?: LoadFailure;
}

/**
 * What a detail shows in place of its body when its record did not come: the server's words
 * where it refused (the record is not there; asking again cannot help), else the network's with
 * a retry.
 */
export function DetailFailed({
  onRetry,
  failure,
}: {
  onRetry: () => void;
  failure?: LoadFailure;
}): ReactNode {
  return (
    <div className="detail-failed" data-testid="detail-failed">
      <FailedTip topGap={80} failure={failure} text="加载失败，请检查网络后重试" onRetry={onRetry} />
    </div>
  );
}

/** A store page before its record: placeholders, not the zeros of an empty store. */
export function StoreLoading(): ReactNode {
  return (
    <div className="detail-block detail-store-loading" data-testid="detail-loading">
      <ShimmerBlock height="calc(200 * var(--u))" radius={8} />
      {[60, 90, 75, 40].map((w) => (
        <ShimmerBlock key={w} width={`${w}%`} height="calc(14 * var(--u))" />
      ))}
    </div>
  );
}

/** A white return arrow drawn in CSS: it shows whether or not any picture loads. */
export function BackArrow(): ReactNode {
  return <span className="detail-back-arrow" aria-hidden />;
}
