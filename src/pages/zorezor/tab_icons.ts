// The tab bar's pictures as markup of the page: an <img> of an SVG file builds a document of its
// own for each picture, about 20 ms apiece of the first frame at a phone's pace. The markup is
// the files' own, read at build time; index.html's early frame inlines the same files.
import homeDefault from '../../../public/assets/icon/tab_home_default.svg?raw';
import homeSelected from '../../../public/assets/icon/tab_home_selected.svg?raw';
import myDefault from '../../../public/assets/icon/tab_my_default.svg?raw';
import mySelected from '../../../public/assets/icon/tab_my_selected.svg?raw';
import nearbyDefault from '../../../public/assets/icon/tab_nearby _default.svg?raw';
import nearbySelected from '../../../public/assets/icon/tab_nearby _selected.svg?raw';
import orderDefault from '../../../public/assets/icon/tab_order _default.svg?raw';
import orderSelected from '../../../public/assets/icon/tab_order _selected.svg?raw';

/** A tab picture's markup by its asset path. */
export const TAB_ICON_MARKUP: Readonly<Record<string, string>> = {
  'assets/icon/tab_home_default.svg': homeDefault,
  'assets/icon/tab_home_selected.svg': homeSelected,
  'assets/icon/tab_my_default.svg': myDefault,
  'assets/icon/tab_my_selected.svg': mySelected,
  'assets/icon/tab_nearby _default.svg': nearbyDefault,
  'assets/icon/tab_nearby _selected.svg': nearbySelected,
  'assets/icon/tab_order _default.svg': orderDefault,
  'assets/icon/tab_order _selected.svg': orderSelected,
};
