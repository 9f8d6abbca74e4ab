/*
 * Draws the personal centre's pictures as inline SVG from a constant table of path outlines. The
 * table's keys also form the type of the accepted names, so a new entry can be used without
 * further registration. The component looks up one outline and fills it with a single colour on a
 * 24 by 24 grid.
 */
import type { ReactNode } from 'react';

// The personal centre's own small pictures, drawn here so that no row waits for a download.
const paths = {
  setting:
    'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.2 5.1-1.9-.3a6.7 6.7 0 0 1-.6 1.5l1.1 1.6-1.6 1.6-1.6-1.1c-.5.3-1 .5-1.5.6l-.3 1.9h-2.3l-.3-1.9a6.7 6.7 0 0 1-1.5-.6l-1.6 1.1-1.6-1.6 1.1-1.6a6.7 6.7 0 0 1-.6-1.5l-1.9-.3v-2.3l1.9-.3c.1-.5.3-1 .6-1.5L5.5 7.3l1.6-1.6 1.6 1.1c.5-.3 1-.5 1.5-.6l.3-1.9h2.3l.3 1.9c.5.1 1 .3 1.5.6l1.6-1.1 1.6 1.6-1.1 1.6c.3.5.5 1 .6 1.5l1.9.3z',
  energy: 'M13 2 4 14h6l-1 8 9-12h-6z',
  coupon: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zm6 1v10h1.5V7z',
  cash: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.6 5-2.4 4H15v1.5h-2.2V14H15v1.5h-2.2V18h-1.6v-2.5H9V14h2.2v-1.5H9V11h1.8L8.4 7h1.8l1.8 3.3L13.8 7z',
  flag: 'M5 3h1.6v18H5zm3 1h10l-2.5 4L18 12H8z',
  consult: 'M4 4h16v11H9l-5 4zm4 5h8v1.6H8zm0-3h8v1.6H8z',
  share:
    'M18 16a3 3 0 0 0-2.2 1l-6.9-4a3 3 0 0 0 0-2l6.9-4A3 3 0 1 0 15 5l-6.9 4a3 3 0 1 0 0 6l6.9 4A3 3 0 1 0 18 16z',
  bonus: 'M3 8h18v4H3zm1 5h7v8H4zm9 0h7v8h-7zM12 8C10 3 6 4 7 7m5 1c2-5 6-4 5-1',
  tool: 'M21 7.5a5 5 0 0 1-6.7 4.7L6 20.5 3.5 18l8.3-8.3A5 5 0 0 1 18.2 3l-3 3 .7 2.1L18 8.8z',
  shop: 'M4 4h16l1 5a3 3 0 0 1-5 1.5 3 3 0 0 1-4 0 3 3 0 0 1-4 0A3 3 0 0 1 3 9zm1 8h14v8H5z',
  coupons: 'M4 5h16v5a2 2 0 0 0 0 4v5H4v-5a2 2 0 0 0 0-4zm5 4h6v1.5H9zm0 4h6v1.5H9z',
  address:
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  opinion: 'M4 17.3V20h2.7l8-8L12 9.3zM20.7 7 17 3.3 15 5.3 18.7 9z',
  service:
    'M12 3a8 8 0 0 0-8 8v6a2 2 0 0 0 2 2h2v-7H6v-1a6 6 0 0 1 12 0v1h-2v7h2a2 2 0 0 0 2-2v-6a8 8 0 0 0-8-8z',
  notice:
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4h-2v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z',
  news: 'M4 4h16v12H7l-3 3zm3 4v1.6h10V8zm0 3v1.6h7V11z',
  technician: 'M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 2 8 4.5V20H4v-2.5C4 15 7.6 13 12 13z',
  delete: 'M6 7h12l-1 13H7zm3-3h6l1 2H8z',
  heart: 'M12 21 4.3 13.3A5 5 0 0 1 12 6.5a5 5 0 0 1 7.7 6.8z',
  plus: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  contacts:
    'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm6 4a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm-4 10h8c0-2-1.8-3.5-4-3.5S8 15 8 17z',
  crown: 'M3 7l4.5 4L12 4l4.5 7L21 7l-2 11H5z',
  diamond: 'M6 3h12l4 6-10 12L2 9z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  down: 'M7 10l5 5 5-5z',
  vip: 'M3 6h3.2l2.8 8 2.8-8H15l-4.5 12h-3zM16 6h2.6v12H16z',
} as const;

/**
 * Derived from the table, so renaming or removing a key makes the compiler report callers that
 * still use the old name. A plain string must be narrowed before it can be passed.
 */
export type GlyphName = keyof typeof paths;

/** One of the centre's pictures at `size` pixels, in `color`. */
export function Glyph({
  name,
  size = 22,
  color = '#333333',
}: {
  name: GlyphName;
  /**
   * Sets both width and height while the viewBox stays at 24, so 48 draws the outline at double
   * scale. New outlines must be drawn for the 24-unit grid, or they are clipped or look too small.
   */
  size?: number;
  color?: string;
}): ReactNode {
  // The picture is hidden from screen readers, so a control that shows nothing else needs its own
  // label. With SVG's default nonzero fill rule, an inner outline cuts a hole only if it runs
  // against the outer one; keep the drawing direction when editing a path.
  return (
    <svg className="center-glyph" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d={paths[name]} />
    </svg>
  );
}
