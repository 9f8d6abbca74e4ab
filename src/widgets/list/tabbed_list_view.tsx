import {
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import { TabbedLists, type TabbedListsOptions, type TabList } from './tabbed_lists';

/**
 * Tabbed lists for one screen: made when the screen opens (the visible tab loading first) and
 * closed with it. `make` is asked once per tab; `selected` follows `tabs.select`.
 */
export function useTabbedLists<T, L extends TabList<T> = TabList<T>>(
  count: number | (() => number),
  make: (index: number) => L,
  options: TabbedListsOptions = {},
): { tabs: TabbedLists<T, L>; selected: number } {
  const [tabs] = useState(() => new TabbedLists<T, L>(count, make, options));
  useEffect(() => {
    void tabs.start();
    return () => tabs.dispose();
  }, [tabs]);
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  return { tabs, selected };
}

export type TabbedListViewProps<T> = Omit<PagedListViewProps<T>, 'list'> & {
  tabs: TabbedLists<T, TabList<T>>;
  /** The key of each tab's pane. */
  tabKey?: (index: number) => Key;
};

/**
 * The list area of a tabbed screen: every tab shown so far stays drawn (hidden while another is
 * shown), so that its rows and scroll are there when the user comes back; the scroll is put
 * back explicitly, as a browser may forget it while a pane is hidden.
 */
export function TabbedListView<T>({ tabs, tabKey, ...view }: TabbedListViewProps<T>): ReactNode {
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  // panes of the tabs shown so far, the visible one included
  const [shown, setShown] = useState<number[]>(() => [selected]);
  if (!shown.includes(selected)) setShown([...shown, selected].sort((a, b) => a - b));
  return (
    <div className="paged-list-tabs" style={{ height: '100%' }}>
      {shown.map((index) => (
        <TabPane
          key={tabKey ? tabKey(index) : index}
          tabs={tabs}
          index={index}
          visible={index === selected}
          view={view}
        />
      ))}
    </div>
  );
}

function TabPane<T>({
  tabs,
  index,
  visible,
  view,
}: {
  tabs: TabbedLists<T, TabList<T>>;
  index: number;
  visible: boolean;
  view: Omit<PagedListViewProps<T>, 'list'>;
}): ReactNode {
  const pane = useRef<HTMLDivElement>(null);
  const controller = tabs.tab(index).controller;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useLayoutEffect(() => {
    const scroller = pane.current?.firstElementChild;
    if (!visible || !(scroller instanceof HTMLElement)) return;
    scroller.scrollTop = tabs.scrollTop(index);
    const keep = () => tabs.keepScroll(index, scroller.scrollTop);
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [visible, tabs, index]);
  return (
    <div ref={pane} className="paged-list-tab" style={{ height: '100%' }} hidden={!visible} data-tab={index}>
      <PagedListView {...view} list={{ controller, state }} />
    </div>
  );
}
