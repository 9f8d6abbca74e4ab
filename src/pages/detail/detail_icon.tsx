import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { inlinePicture } from '@/helpers/inline_pictures';
import './detail.css';

/** A built-in picture; one missing from the build is left out rather than drawn broken. */
export function DetailIcon({ path, w, h }: { path: string; w: number; h: number }): ReactNode {
  const size = { width: `calc(${w} * var(--u))`, height: `calc(${h} * var(--u))` };
  const inline = inlinePicture(path, 'detail-icon', size);
  if (inline) return inline;
  return (
    <img
      className="detail-icon"
      src={assetUrl(path)}
      alt=""
      style={size}
      onError={(e) => {
        e.currentTarget.style.display = 'none';
      }}
    />
  );
}
