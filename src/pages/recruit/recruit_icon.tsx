import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';

/**
 * A picture of the design; one the build does not ship yet falls back to a close one, or hides,
 * rather than drawing a broken image.
 */
export function Icon({
  path,
  fallback,
  className,
}: {
  path: string;
  fallback?: string;
  className?: string;
}): ReactNode {
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt=""
      onError={(e) => {
        const img = e.currentTarget;
        const next = fallback ? assetUrl(fallback) : '';
        if (next !== '' && !img.src.endsWith(next)) img.src = next;
        else img.style.display = 'none';
      }}
    />
  );
}
