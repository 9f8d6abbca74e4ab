import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

export const PAD_WIDTH = 350;
export const PAD_HEIGHT = 300;
/** How near (across and down) a drag must pass a point's centre to select it. */
export const HIT = 25;
const DOT = 10;
const RING = 30;
const IDLE = '#bbdefb';
const SELECTED = '#1565c0';
const LABELS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The centre of point `label` ("0" to "8", row by row from the top left). */
export function pointCentre(label: number, width = PAD_WIDTH, height = PAD_HEIGHT): { x: number; y: number } {
  const at = [1 / 6, 1 / 2, 5 / 6];
  return { x: width * at[label % 3], y: height * at[Math.floor(label / 3)] };
}

/** The point a position selects, or null. */
export function hitPoint(x: number, y: number, width = PAD_WIDTH, height = PAD_HEIGHT): number | null {
  for (let label = 0; label < 9; label++) {
    const c = pointCentre(label, width, height);
    if (Math.abs(x - c.x) <= HIT && Math.abs(y - c.y) <= HIT) return label;
  }
  return null;
}

export interface GesturePadProps {
  /** A point newly selected, with the labels so far. */
  onPoint?: (labels: string) => void;
  /** A finished pattern of four or more points, its labels in drawing order. */
  onComplete: (pattern: string) => void;
  /** A drag that selected fewer than four points. */
  onFail?: () => void;
}

/** The 3 × 3 pad: a drag selects each point it passes once, and the pad clears after every drag. */
export function GesturePad({ onPoint, onComplete, onFail }: GesturePadProps): ReactNode {
  const [selected, setSelected] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const drawing = useRef(false);
  const chosen = useRef<number[]>([]);

  const at = (e: PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // The pad may be drawn smaller than its design size on a narrow screen.
    const sx = box.width > 0 ? PAD_WIDTH / box.width : 1;
    const sy = box.height > 0 ? PAD_HEIGHT / box.height : 1;
    return { x: (e.clientX - box.left) * sx, y: (e.clientY - box.top) * sy };
  };

  const take = (p: { x: number; y: number }) => {
    setFinger(p);
    const label = hitPoint(p.x, p.y);
    if (label === null || chosen.current.includes(label)) return;
    chosen.current = [...chosen.current, label];
    setSelected(chosen.current);
    onPoint?.(chosen.current.join(''));
  };

  const end = () => {
    if (!drawing.current) return;
    drawing.current = false;
    const pattern = chosen.current;
    chosen.current = [];
    setSelected([]);
    setFinger(null);
    if (pattern.length >= 4) onComplete(pattern.join(''));
    else if (pattern.length > 0) onFail?.();
  };

  const path = selected.map((l) => pointCentre(l));
  if (finger && path.length > 0) path.push(finger);

  return (
    <svg
      className="suo-gesture-pad"
      role="application"
      aria-label="手势密码"
      viewBox={`0 0 ${PAD_WIDTH} ${PAD_HEIGHT}`}
      width={PAD_WIDTH}
      height={PAD_HEIGHT}
      onPointerDown={(e) => {
        drawing.current = true;
        chosen.current = [];
        e.currentTarget.setPointerCapture?.(e.pointerId);
        take(at(e));
      }}
      onPointerMove={(e) => {
        if (drawing.current) take(at(e));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {path.length > 1 && (
        <polyline
          points={path.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={SELECTED}
          strokeWidth={2}
        />
      )}
      {LABELS.map((label) => {
        const c = pointCentre(label);
        const on = selected.includes(label);
        return (
          <g key={label} data-label={label} data-selected={on}>
            {on && <circle cx={c.x} cy={c.y} r={RING} fill="none" stroke={SELECTED} strokeWidth={2} />}
            <circle cx={c.x} cy={c.y} r={DOT} fill={on ? SELECTED : IDLE} />
          </g>
        );
      })}
    </svg>
  );
}
