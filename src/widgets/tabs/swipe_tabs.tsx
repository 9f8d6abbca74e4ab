import { type ReactNode, useState } from 'react';
import type { TabKeeps } from '@/widgets/list/kept_lists';
import { KeptTabs } from '@/widgets/list/tabbed_list_view';
import { useTabSwipe } from './tab_swipe';

export interface SwipeTab {
  key: string | number;
  label: ReactNode;
  /** false: the tab starts afresh whenever it is shown again (a form, say) */
  keep?: boolean;
}

export interface SwipeTabClasses {
  /** the box of the bar and the pages; without it both stand in the parent (a bar pinned over its scroll) */
  root?: string;
  bar: string;
  tab: string;
  /** added to the selected tab's button */
  on?: string;
  pages?: string;
  /**
   * each kept page's box; without it only the selected page is drawn, built afresh on each change,
   * its paged lists kept with their rows and scroll
   */
  page?: string;
}

/** How a tab came to be asked for: screens that clear a counter on a tap leave it on a swipe. */
export type TabSelect = 'tap' | 'swipe';

/**
 * A row of tab buttons over their pages. With `classes.page` a page, once shown, stays mounted
 * (hidden while another is selected) so its list and scroll survive; without it a tab is built
 * afresh each time it comes into view, its lists kept (`KeptTabs`) and, with `refresh`, read again
 * from page 0. A swipe over the pages moves to the neighbouring tab. The bar keeps the selected
 * tab itself unless the screen holds it (`selected`, changed in `onSelect`).
 */
export function SwipeTabs({
  tabs,
  classes,
  render,
  initial = 0,
  selected: held,
  onSelect,
  swipe = true,
  refresh = true,
  keeps,
  screen,
}: {
  tabs: readonly SwipeTab[];
  classes: SwipeTabClasses;
  render: (index: number) => ReactNode;
  initial?: number;
  /** the tab shown, when the screen holds it */
  selected?: number;
  /** a tab was asked for (the one shown too, on a tap) */
  onSelect?: (index: number, by: TabSelect) => void;
  swipe?: boolean;
  /** without kept pages: a tab shown again reads its lists from page 0 (rows kept until the reply) */
  refresh?: boolean;
  /** without kept pages: the screen's own, when it marks tabs stale */
  keeps?: TabKeeps;
  /** the root's data-screen */
  screen?: string;
}): ReactNode {
  const [own, setOwn] = useState(initial);
  const selected = held ?? own;
  // the pages shown so far, the selected one always among them
  const [visited, setVisited] = useState<readonly number[]>([]);
  const shown = visited.includes(selected) ? visited : [...visited, selected];
  if (shown !== visited) setVisited(shown);

  const select = (i: number, by: TabSelect) => {
    setOwn(i);
    onSelect?.(i, by);
  };

  const swiped = useTabSwipe(tabs.length, selected, (i) => select(i, 'swipe'));
  const swipeHandlers = swipe ? swiped : {};

  const { page } = classes;
  const body = (
    <>
      <div className={classes.bar} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected && classes.on ? `${classes.tab} ${classes.on}` : classes.tab}
            onClick={() => select(i, 'tap')}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={classes.pages} {...swipeHandlers}>
        {page === undefined ? (
          <KeptTabs selected={selected} render={render} refresh={refresh} keeps={keeps} />
        ) : (
          tabs.map((t, i) =>
            shown.includes(i) && (i === selected || t.keep !== false) ? (
              <div key={t.key} className={page} role="tabpanel" hidden={i !== selected}>
                {render(i)}
              </div>
            ) : null,
          )
        )}
      </div>
    </>
  );
  if (classes.root === undefined && screen === undefined) return body;
  return (
    <div className={classes.root} data-screen={screen}>
      {body}
    </div>
  );
}
