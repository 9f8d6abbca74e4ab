import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import './detail.css';

/** A built-in picture; one missing from the build is left out rather than drawn broken. */
export function DetailIcon({ path, w, h }: { path: string; w: number; h: number }): ReactNode {
  return (
    <img
      className="detail-icon"
      src={assetUrl(path)}
      alt=""
      style={{ width: `calc(${w} * var(--u))`, height: `calc(${h} * var(--u))` }}
      onError={(e) => {
        e.currentTarget.style.display = 'none';
      }}
    />
  );
}
