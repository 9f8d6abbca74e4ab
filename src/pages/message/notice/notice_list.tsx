/*
 * Shows a paged list of notices for one audience and lets the user open, mark and delete them. The
 * three exported pages share one component and differ only in the NoticeMember they pass, which
 * sets the request types and the counters. A tap on a row goes through noticeActions, which edits
 * the loaded rows and the badge counters and calls the server, then follows the notice to its
 * target page. Actions on one notice change the screen first and undo it on failure; actions on
 * all notices wait for the server.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { NoticModel } from '@/entity/notic_entity';
import { OrderModel } from '@/entity/order_entity';
import { UserModel } from '@/model/user_model';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { LoadMoreDelay, type PagedListController } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { LeftSlideDelCommon } from '../../common/left_slidedel';
import { UserOrderDetailPage, UserOrderDetailTostorePage } from '../../screens';
import { RoundGlyph } from '../../user/center/row_marks';
import {
  clearForAll,
  loadNotices,
  lowerForOne,
  type NoticeMember,
  noticeMembers,
  sendDelete,
  sendMark,
} from './notice_api';
import './notice_list.css';

/**
 * Takes the route path as text, unlike the NavigatorUtils calls below, which push an element. The
 * result is dropped, so callers cannot wait for the navigation.
 */
const fadeTo = (path: string, clearStack = false) =>
  void Application.router.navigateTo(path, { transition: 'fade', clearStack });

/** Where a notice leads, by its flag; nothing for the flags that lead nowhere. */
export function openNoticeTarget(n: NoticModel): void {
  switch (n.flag) {
    case '2':
      // The notice's serviceType is text, while the user's, read further down, is a number; the
      // two comparisons are not interchangeable.
      if (n.serviceType === '0') {
        const order = OrderModel.create();
        order.orderId = n.orderId;
        NavigatorUtils.pushPage(<UserOrderDetailTostorePage order={order} plainBack />);
      } else {
        NavigatorUtils.pushPage(<UserOrderDetailPage orderId={n.orderId} isPop />);
      }
      return;
    case '4':
    case '7': {
      // a store with both kinds of service has no workbench to open from here
      const type = UserModel.instance.serviceType;
      // Any value other than 1 or 0 opens nothing, and the tap then only marks the notice read.
      if (type === 1) fadeTo(Routes.merchantTool);
      else if (type === 0) fadeTo(Routes.storeMerchantTool);
      return;
    }
    case '5':
    case '6':
      // The tab is chosen by the query of the root route, and the stack is cleared so that the
      // root page does not end up on top of this list.
      fadeTo(`${Routes.root}?index=4`, true);
      return;
    case '17':
      fadeTo(Routes.technicianTool);
      return;
  }
}

/**
 * Builds an edit for editRows that copies the matching row and keeps the other row objects as they
 * are. The old row is never mutated, so a notice held by an undo keeps its former values.
 */
const withLook = (noticeId: string, isLook: string) => (rows: NoticModel[]) =>
  rows.map((r) => (r.noticeId === noticeId ? { ...r, isLook } : r));

/**
 * What a notice list does, each change shown at once and undone (row, dot, counters, with
 * "加载异常") when the server does not take it.
 */
export function noticeActions(member: NoticeMember, list: PagedListController<NoticModel>, api: PageApi) {
  // The undo comes before the error message, so the list is already right again when the user
  // reads it.
  const failed = (undo: () => void) => {
    undo();
    Loading.error();
  };
  return {
    open(n: NoticModel): void {
      // Whatever is not '1' counts as unread, the same test that draws the dot. A notice already
      // read sends no mark and leaves the counters alone.
      if (n.isLook !== '1') {
        // The former value is kept instead of assuming '0', so a refused mark restores exactly
        // what the server had sent.
        const before = n.isLook;
        // With 'follow' the member decides about the total: the technician list takes one off it,
        // the other two add the three counters up again.
        const counters = lowerForOne(member, 'follow');
        list.editRows(withLook(n.noticeId, '1'));
        // Not awaited, so the target page opens at once. A refusal may arrive when the user is
        // already there; the undo finds the row by its id, not by its position.
        void sendMark(api, n.noticeId, 1, member.markOneType).then((ok) => {
          if (!ok)
            failed(() => {
              counters();
              list.editRows(withLook(n.noticeId, before));
            });
        });
      }
      openNoticeTarget(n);
    },
    async readAll(): Promise<void> {
      // Nothing changes on screen until the server has accepted, so a failure needs no undo, only
      // the message.
      const ok = await sendMark(api, '', 0, member.listType);
      if (!ok) {
        Loading.error();
        return;
      }
      list.editRows((rows) => rows.map((r) => ({ ...r, isLook: '1' })));
      // The undo that clearForAll returns is dropped, because the server has already taken the
      // mark.
      clearForAll(member);
    },
    async deleteOne(n: NoticModel): Promise<void> {
      // The index must be read before the row is filtered out, as the undo needs it. If the row is
      // already gone, as on a second tap, no request is sent and no counter moves.
      const at = list.getState().rows.findIndex((r) => r.noticeId === n.noticeId);
      if (at < 0) return;
      list.editRows((rows) => rows.filter((r) => r.noticeId !== n.noticeId));
      // Removing a notice with isLook '0' also removes one from the unread count, and 'recompute'
      // adds the total up for all members, the technician one included. For other rows the undo of
      // the counters does nothing.
      const counters = n.isLook === '0' ? lowerForOne(member, 'recompute') : () => {};
      const ok = await sendDelete(api, n.noticeId, 1, member.listType);
      if (!ok)
        failed(() => {
          counters();
          // Puts the row back where it was: with rows 1, 2, 3 and row 2 deleted, at is 1, so [1] +
          // 2 + [3] gives the old order. If the list has become shorter meanwhile, slice stops at
          // its end and the row goes last.
          list.editRows((rows) => [...rows.slice(0, at), n, ...rows.slice(at)]);
        });
    },
    async deleteAll(): Promise<void> {
      const ok = await sendDelete(api, '', 0, member.listType);
      if (!ok) {
        Loading.error();
        return;
      }
      // Empties only what is loaded here; the counter goes to 0 whatever number of notices had
      // been loaded.
      list.editRows(() => []);
      clearForAll(member);
    },
  };
}

/**
 * Draws the notice without any handlers; tap and swipe belong to the wrappers in the list. The
 * time is cut to its first ten characters, so "2026-12-21 10:00:00" shows as "2026-12-21".
 */
function NoticeRow({ n }: { n: NoticModel }): ReactNode {
  return (
    <div className="notice-list-row">
      <RoundGlyph name="news" size={20} />
      <span className="notice-list-text">
        <span className="notice-list-head">
          <span className="notice-list-title">{n.noticeTitle}</span>
          {n.isLook !== '1' && <span className="notice-list-dot" title="未读" />}
          <span className="notice-list-time">{n.createTime.slice(0, 10)}</span>
        </span>
        <span className="notice-list-content">{n.noticeContent}</span>
      </span>
    </div>
  );
}

function NoticeListPage({ member }: { member: NoticeMember }): ReactNode {
  const api = usePageApi(member.screen);
  const [menu, setMenu] = useState(false);
  const list = usePagedList<NoticModel>({
    name: 'ProclamationPage',
    delay: LoadMoreDelay.notices,
    load: (pageNum) => loadNotices(api, member, pageNum),
  });
  // Made anew on each render, which is harmless because the actions hold no state of their own;
  // the rows live in the list controller and the counts in BadgesModel.
  const actions = noticeActions(member, list.controller, api);
  // every rebuild of the list gives its rows new keys, so that it draws them all shut: a row left
  // open would otherwise stay open over a neighbour that moved into its place
  const builds = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build for each list state and menu
  const build = useMemo(() => ++builds.current, [list.state, menu]);

  const confirmDeleteAll = () =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content="是否确定要删除所有消息"
        cancel={close}
        onSure={() => {
          // Closed before the request starts, so the question does not stay up while the delete
          // runs or when it fails.
          close();
          return actions.deleteAll();
        }}
      />
    ));

  return (
    <div className="app-page notice-list" data-screen={member.screen}>
      <UserBodyWidget
        title={member.title}
        showBack
        backgroundColor={0xffffffff}
        actions={
          <button type="button" className="notice-list-more" aria-label="更多" onClick={() => setMenu(true)}>
            <span />
            <span />
            <span />
          </button>
        }
        body={
          <>
            <PagedListView
              list={list}
              rowKey={(n) => n.noticeId}
              rowHeight={76}
              renderRow={(n) => (
                // the swipe row's key, not the row's: the list keeps the heights it measured
                <LeftSlideDelCommon key={`${build}-${n.noticeId}`} onDelete={() => void actions.deleteOne(n)}>
                  {/* biome-ignore lint/a11y/useSemanticElements: the row holds a swipe control */}
                  <div role="button" tabIndex={0} onClick={() => actions.open(n)} onKeyDown={undefined}>
                    <NoticeRow n={n} />
                  </div>
                </LeftSlideDelCommon>
              )}
            />
            {menu && (
              <div className="notice-list-barrier" onClick={() => setMenu(false)}>
                <div className="notice-list-menu">
                  <button
                    type="button"
                    onClick={() => {
                      // Closing the menu changes state that the build number depends on, so a row
                      // left open by a swipe is drawn shut as well.
                      setMenu(false);
                      void actions.readAll();
                    }}
                  >
                    全部已读
                  </button>
                  <button
                    type="button"
                    onClick={() => {
                      setMenu(false);
                      confirmDeleteAll();
                    }}
                  >
                    全部删除
                  </button>
                </div>
              </div>
            )}
          </>
        }
      />
    </div>
  );
}

/** "我的消息": the user's own notices. */
export function MynoticPage(): ReactNode {
  return <NoticeListPage member={noticeMembers.mine} />;
}

/** "商家消息": the notices to the user's store. */
export function StorenoticPage(): ReactNode {
  return <NoticeListPage member={noticeMembers.store} />;
}

/** "技师消息": the notices to the user as a technician. */
export function TechNoticPage(): ReactNode {
  return <NoticeListPage member={noticeMembers.technician} />;
}
