import { type ReactNode, useEffect, useState } from 'react';
import { TabKeepContext, TabKeeps } from './kept_lists';

/** What a screen of list tabs keeps, made when the screen opens and given up when it closes. */
export function useTabKeeps(): TabKeeps {
  const [keeps] = useState(() => new TabKeeps());
  useEffect(() => () => keeps.dispose(), [keeps]);
  return keeps;
}

/**
 * The pages of a screen of tabs: the selected tab's page alone is drawn, built afresh on each
 * change, while the paged lists inside it (`usePagedList`) belong to the tab: made the first
 * time the tab is shown, they keep their rows and scroll while another tab is shown and come back
 * as they were left, asking nothing. With `refresh` a tab shown again reads its lists from page 0,
 * its rows and scroll staying until the reply. A hidden tab is not drawn, so a screen keeps one
 * tab's rows in the document however many tabs have been visited.
 */
export function KeptTabs({
  selected,
  render,
  refresh = false,
  keeps,
}: {
  selected: number;
  render: (index: number) => ReactNode;
  refresh?: boolean;
  /** The screen's own, when it marks tabs stale; else the view keeps its own. */
  keeps?: TabKeeps;
}): ReactNode {
  const own = useTabKeeps();
  const tabs = keeps ?? own;
  useEffect(() => tabs.show(selected, refresh), [tabs, selected, refresh]);
  return (
    <TabKeepContext.Provider key={selected} value={tabs.tab(selected)}>
      {render(selected)}
    </TabKeepContext.Provider>
  );
}
