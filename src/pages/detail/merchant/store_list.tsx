import type { ReactNode } from 'react';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { type PageLog, requestPage } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import {
  type PagedList,
  PagedListView,
  type PagedListViewProps,
  usePagedList,
} from '@/widgets/list/paged_list_view';

/** A store's list, asked for page by page at the standard pace. */
export function useStoreList<T>(
  log: PageLog,
  path: string,
  form: (pageNum: number) => FormMap,
  read: (data: JsonValue) => T[] | undefined,
): PagedList<T> {
  return usePagedList<T>({
    name: log.className,
    delay: LoadMoreDelay.standard,
    load: async (pageNum) => (await requestPage(log, path, form(pageNum), read)).outcome,
  });
}

/** The page of a store's list: grey under the title, the empty picture, "加载失败" after a failure. */
export function StoreListScreen<T>({
  title,
  bottomBar,
  ...view
}: PagedListViewProps<T> & { title: string; bottomBar?: ReactNode }): ReactNode {
  return (
    <UserBodyWidget
      title={title}
      showBack
      body={
        <PagedListView
          className="detail-list"
          nullTip={<MyNullTipWidget topGap={50} picHeight={187} />}
          errorTip={<MyErrorTipWidget topGap={50} text="加载失败" />}
          {...view}
        />
      }
      bottomBar={bottomBar}
    />
  );
}
