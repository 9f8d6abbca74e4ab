import type { ReactNode } from 'react';
import type { Endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { Reply } from '@/network/reply';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { cachedFirstPage, logForm, loggedPage, type PageLog } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import {
  type PagedList,
  PagedListView,
  type PagedListViewProps,
  usePagedList,
} from '@/widgets/list/paged_list_view';

/**
 * A store's list, asked for page by page at the standard pace; `form` is what is logged.
 * `firstPage`: the endpoint and arguments of page 0, taken from the query cache (asked ahead).
 */
export function useStoreList<T, A extends unknown[] = never[]>(
  log: PageLog,
  form: (pageNum: number) => FormMap,
  send: (pageNum: number) => Promise<Reply<T[] | undefined>>,
  firstPage?: { endpoint: Endpoint<A, T[] | undefined>; args: A },
): PagedList<T> {
  const page = (pageNum: number, r: Reply<T[] | undefined>) => {
    logForm(log, form(pageNum));
    return loggedPage(log, r);
  };
  return usePagedList<T>({
    name: log.className,
    delay: LoadMoreDelay.standard,
    firstPage: firstPage && cachedFirstPage(firstPage.endpoint, firstPage.args, (r) => page(0, r)),
    load: async (pageNum) => page(pageNum, await send(pageNum)),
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
          errorTip={(retry) => <FailedTip topGap={50} onRetry={retry} />}
          {...view}
        />
      }
      bottomBar={bottomBar}
    />
  );
}
