import { SwipeAction } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import './left_slidedel.css';

/** The swipe direction that uncovered the button: end-to-start is leftwards in the app's layout. */
export type DismissDirection = 'endToStart' | 'startToEnd';

/** From the delete tap to the callback; the row shrinks in the last 60 % of it. */
export const COLLAPSE_MS = 300;

/**
 * One list row that a leftward swipe slides aside to uncover a red "删除" button. A swipe alone
 * never deletes: a tap on the button collapses the row and then calls `onDelete` once. The row
 * removes nothing itself; the caller drops the record and rebuilds its list.
 */
export function LeftSlideDelCommon({
  children,
  onDelete,
  direction = 'endToStart',
}: {
  children: ReactNode;
  onDelete?: (direction: DismissDirection) => void;
  direction?: DismissDirection;
}): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [collapsing, setCollapsing] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(onDelete);
  callback.current = onDelete;

  useEffect(() => () => clearTimeout(timer.current), []);

  const startCollapse = () => {
    if (collapsing !== null) return;
    setCollapsing(row.current?.getBoundingClientRect().height ?? 0);
    timer.current = setTimeout(() => callback.current?.(direction), COLLAPSE_MS);
  };

  if (collapsing !== null) {
    return (
      <div
        className="left-slide-del left-slide-del-collapsing"
        style={{ '--row-height': `${collapsing}px`, animationDuration: `${COLLAPSE_MS}ms` } as CSSProperties}
      />
    );
  }

  const actions = [{ key: 'delete', text: '删除', color: '#d32f2f', onClick: startCollapse }];
  return (
    <div ref={row} className="left-slide-del">
      <SwipeAction
        closeOnAction={false}
        rightActions={direction === 'endToStart' ? actions : undefined}
        leftActions={direction === 'startToEnd' ? actions : undefined}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
