import type { ReactNode } from 'react';
import type { FormMap } from '@/network/http_utils';
import type { Reply } from '@/network/reply';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { logForm, loggedPage, type PageLog } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import {
  type PagedList,
  PagedListView,
  type PagedListViewProps,
  usePagedList,
} from '@/widgets/list/paged_list_view';

/** A store's list, asked for page by page at the standard pace; `form` is what is logged. */
export function useStoreList<T>(
  log: PageLog,
  form: (pageNum: number) => FormMap,
  send: (pageNum: number) => Promise<Reply<T[] | undefined>>,
): PagedList<T> {
  return usePagedList<T>({
    name: log.className,
    delay: LoadMoreDelay.standard,
    load: async (pageNum) => {
      logForm(log, form(pageNum));
      return loggedPage(log, await send(pageNum));
    },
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
