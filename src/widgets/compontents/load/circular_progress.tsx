/*
 * Draws the arc as an SVG circle whose dash pattern leaves most of the outline empty; the track is
 * a full circle beneath it.
 */
import type { ReactNode } from 'react';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import './load.css';

/** A spinning arc of the given stroke over an optional track (the kit's progress indicators). */
export function CircularProgress({
  size,
  stroke,
  color,
  track,
}: {
  size: number;
  stroke: number;
  color: Argb;
  track?: Argb;
}): ReactNode {
  // A stroke straddles its radius, so half is kept inside: size 30 with stroke 3 gives 13.5.
  const r = (size - stroke) / 2;
  // The full circumference, of which the dash covers 30%.
  const c = 2 * Math.PI * r;
  return (
    <svg className="load-circular-progress" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {track !== undefined && (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(track)} strokeWidth={stroke} />
      )}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={stroke}
        strokeDasharray={`${c * 0.3} ${c}`}
      />
    </svg>
  );
}
