import { type ReactNode, useState } from 'react';
import { KeptTabs } from '@/widgets/list/tabbed_list_view';
import { useTabSwipe } from './tab_swipe';

export interface SwipeTab {
  key: string | number;
  label: ReactNode;
  /** false: the tab starts afresh whenever it is shown again (a form, say) */
  keep?: boolean;
}

export interface SwipeTabClasses {
  root: string;
  bar: string;
  tab: string;
  /** added to the selected tab's button */
  on?: string;
  pages: string;
  /**
   * each kept page's box; without it only the selected page is drawn, built afresh on each change,
   * its paged lists kept with their rows and scroll and read again from page 0 when shown again
   */
  page?: string;
}

/**
 * A row of tab buttons over their pages. With `classes.page` a page, once shown, stays mounted
 * (hidden while another is selected) so its list and scroll survive; without it a tab is built
 * afresh each time it comes into view, its lists kept (`KeptTabs`) and read again. A swipe over
 * the pages moves to the neighbouring tab.
 */
export function SwipeTabs({
  tabs,
  classes,
  render,
  initial = 0,
  swipe = true,
  screen,
}: {
  tabs: readonly SwipeTab[];
  classes: SwipeTabClasses;
  render: (index: number) => ReactNode;
  initial?: number;
  swipe?: boolean;
  /** the root's data-screen */
  screen?: string;
}): ReactNode {
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState<number[]>([initial]);

  const select = (i: number) => {
    setSelected(i);
    setShown((s) => (s.includes(i) ? s : [...s, i]));
  };

  const swiped = useTabSwipe(tabs.length, selected, select);
  const swipeHandlers = swipe ? swiped : {};

  const { page } = classes;
  return (
    <div className={classes.root} data-screen={screen}>
      <div className={classes.bar} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected && classes.on ? `${classes.tab} ${classes.on}` : classes.tab}
            onClick={() => select(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={classes.pages} {...swipeHandlers}>
        {page === undefined ? (
          <KeptTabs selected={selected} render={render} refresh />
        ) : (
          shown
            .filter((i) => i < tabs.length && (i === selected || tabs[i].keep !== false))
            .map((i) => (
              <div key={tabs[i].key} className={page} hidden={i !== selected}>
                {render(i)}
              </div>
            ))
        )}
      </div>
    </div>
  );
}
