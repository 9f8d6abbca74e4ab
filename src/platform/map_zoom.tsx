import type { ReactNode } from 'react';
import './map_zoom.css';

/** The zoom buttons over a map; a press on them never starts a drag of the map below. */
export function MapZoomButtons({ onZoom }: { onZoom: (delta: 1 | -1) => void }): ReactNode {
  return (
    <div className="map-zoom">
      <button
        type="button"
        aria-label="放大"
        onClick={() => onZoom(1)}
        onPointerDown={(e) => e.stopPropagation()}
      >
        +
      </button>
      <button
        type="button"
        aria-label="缩小"
        onClick={() => onZoom(-1)}
        onPointerDown={(e) => e.stopPropagation()}
      >
        −
      </button>
    </div>
  );
}
