// SVG pictures drawn as markup of the page: an <img> of an SVG file builds a document of its own
// for each file, about 20 ms apiece at a phone's pace in the first frame that shows it. The
// markup is the files' own, read at build time; index.html's early frame inlines the tab bar's.
import type { CSSProperties, ReactNode } from 'react';
import pin from '../../public/assets/icon/icon_technician_ ad.svg?raw';
import homeDefault from '../../public/assets/icon/tab_home_default.svg?raw';
import homeSelected from '../../public/assets/icon/tab_home_selected.svg?raw';
import myDefault from '../../public/assets/icon/tab_my_default.svg?raw';
import mySelected from '../../public/assets/icon/tab_my_selected.svg?raw';
import nearbyDefault from '../../public/assets/icon/tab_nearby _default.svg?raw';
import nearbySelected from '../../public/assets/icon/tab_nearby _selected.svg?raw';
import orderDefault from '../../public/assets/icon/tab_order _default.svg?raw';
import orderSelected from '../../public/assets/icon/tab_order _selected.svg?raw';

/** A picture's markup by its asset path: the tab bar's and the technician card's place mark. */
const MARKUP: Readonly<Record<string, string>> = {
  'assets/icon/tab_home_default.svg': homeDefault,
  'assets/icon/tab_home_selected.svg': homeSelected,
  'assets/icon/tab_my_default.svg': myDefault,
  'assets/icon/tab_my_selected.svg': mySelected,
  'assets/icon/tab_nearby _default.svg': nearbyDefault,
  'assets/icon/tab_nearby _selected.svg': nearbySelected,
  'assets/icon/tab_order _default.svg': orderDefault,
  'assets/icon/tab_order _selected.svg': orderSelected,
  'assets/icon/icon_technician_ ad.svg': pin,
};

/**
 * The picture at `path` drawn inline (its box takes `className` and `style`, the picture fills
 * it), or null when the build holds no markup of it.
 */
export function inlinePicture(path: string, className: string, style?: CSSProperties): ReactNode {
  const markup = MARKUP[path];
  if (markup === undefined) return null;
  return (
    <span
      className={`app-inline-picture ${className}`}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own picture file, read at build time
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
