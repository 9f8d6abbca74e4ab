import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { Glyph, type GlyphName } from './center_icons';
import './row_marks.css';

// .row-marks-row and .row-marks-title: a message list's white row and its title, the padding the list's own.

/** A list row's round orange icon with a white glyph. */
export function RoundGlyph({
  name,
  size,
  large = false,
}: {
  name: GlyphName;
  /** the glyph's size */
  size: number;
  large?: boolean;
}): ReactNode {
  return (
    <span className={large ? 'row-marks-icon row-marks-icon-large' : 'row-marks-icon'}>
      <Glyph name={name} size={size} color="#ffffff" />
    </span>
  );
}

/** The end of a menu row: the count of new things (from 1 up) and the arrow. */
export function CountAndEnter({ count }: { count: number }): ReactNode {
  return (
    <>
      {count >= 1 && <span className="row-marks-badge">{count}</span>}
      <img className="row-marks-enter" src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
    </>
  );
}
