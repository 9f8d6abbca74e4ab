import { type ReactNode, useEffect, useRef } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import './null_tip_widget.css';

const picture = 'assets/icon/pic_default_1.png';

/** The empty list: a gap (design-scaled), the picture at the given height, and "暂无数据". */
export function MyNullTipWidget({ topGap, picHeight }: { topGap: number; picHeight: number }): ReactNode {
  return (
    <div className="null-tip" style={{ paddingTop: scaled(topGap) }}>
      <img src={assetUrl(picture)} alt="" style={{ height: picHeight }} />
      <div className="null-tip-text" style={{ marginTop: scaled(15) }}>
        暂无数据
      </div>
    </div>
  );
}

/**
 * The failed list: in a 500-high box, a gap, the picture at its own size and the text; with
 * `onRetry`, a "重新加载" button under it, which also runs by itself when the network comes back.
 */
export function MyErrorTipWidget({
  topGap,
  text,
  onRetry,
}: {
  topGap: number;
  text: string;
  onRetry?: () => void;
}): ReactNode {
  useRetryOnline(onRetry);
  return (
    <div className="null-tip null-tip-error" role="alert" style={{ paddingTop: scaled(topGap) }}>
      {/* the picture's own design size; the file is drawn at twice that */}
      <img src={assetUrl(picture)} alt="" style={{ height: 187 }} />
      <div className="null-tip-text" style={{ marginTop: scaled(20) }}>
        {text}
      </div>
      {onRetry && (
        <button type="button" className="null-tip-retry" onClick={onRetry}>
          重新加载
        </button>
      )}
    </div>
  );
}

/** Runs `retry` when the browser goes back online, for as long as a retry is offered. */
function useRetryOnline(retry: (() => void) | undefined): void {
  const latest = useRef(retry);
  latest.current = retry;
  const offered = retry !== undefined;
  useEffect(() => {
    if (!offered) return;
    const online = () => latest.current?.();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [offered]);
}
