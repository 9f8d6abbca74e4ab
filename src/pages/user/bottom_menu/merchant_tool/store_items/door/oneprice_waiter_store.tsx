/*
 * Shows the technicians of a store for one item and saves which of them are ticked. Server replies
 * are not drawn directly: they are copied into a local draft during render, and the rows and ticks
 * come from that draft. The first tick marks the draft as touched, after which replies no longer
 * overwrite it until a pull-down clears the mark and reloads. Saving sends the ids of the ticked
 * technicians and leaves the page open.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { itemWaiters, saveItemWaiters } from '../item_api';
import { UsedBadge } from '../item_rows';
import { selectionText, serviceModeText, toggled } from '../item_rules';
import '../store_items.css';

const className = 'OnepriceWaiterStorePage';

/** The screen's own copy of the list: the rows shown and the ticks on them. */
interface Draft {
  /** The reply it was last filled from. */
  from: TechnicistModel[] | null;
  /** Ticked since: a reply then leaves it as it is. */
  touched: boolean;
  /**
   * Ticks are compared by reference, so the selection has to hold objects out of this very list.
   * Filling both from the same array in one update keeps that true.
   */
  shown: TechnicistModel[];
  // none until a list has come: saving then has nothing to send
  selection: TechnicistModel[] | null;
}

/** "服务技师": ticks which of the store's technicians take orders for one to-door item. */
export function OnepriceWaiterStorePage({ item }: { item: PriceModel }): ReactNode {
  const api = usePageApi(className);
  // The callback only logs. Filling the draft is left to the render below, so it depends on the
  // query's current data and not on when the callback runs.
  const q = useQuery(itemWaiters, [item.merPriceId], {
    onReply: (r) =>
      myDebugPrint(
        className,
        'getTechnicianDatas',
        r.kind === 'data' ? '成功获取技师列表' : r.kind === 'empty' ? '未获取到技师列表' : '加载异常',
      ),
  });
  // All four fields sit in one state object so that they change together; separate states could
  // pair the ticks of one reply with the rows of another.
  const [draft, setDraft] = useState<Draft>({ from: null, touched: false, shown: [], selection: null });
  // a reply coming after a tick does not take it back; a pull-down starts again from the list
  if (q.kind === 'data' && q.data !== draft.from && !draft.touched) {
    // a list that held no technician: the rows shown stay, and the ticks start again from them
    const shown = q.data.length > 0 ? q.data : draft.shown;
    // Setting state during render is allowed here because the condition turns false at once: from
    // now equals q.data, so the repeated render skips this block. Without recording from, the page
    // would render endlessly. Example: a reply of three technicians with isHave 1, 0, 1 shows
    // three rows and ticks the first and third. If the next reply is an empty array, the same
    // three rows stay and those two are ticked again, whatever was changed in between.
    setDraft({ from: q.data, touched: false, shown, selection: shown.filter((t) => t.isHave === 1) });
  }
  const technicians = draft.shown;
  const selection = draft.selection;

  const pullDown = () => {
    // The mark must be cleared before the new list comes, or the reply would be ignored. The ticks
    // themselves stay for now, so when the reload fails the user's choice is still there. If a
    // reply had already arrived while the draft was touched, it is taken over on the next render.
    setDraft((d) => ({ ...d, touched: false }));
    // Not awaited: the pull-to-refresh handler finishes right away, and the waiting is shown by
    // the fetching branch in the list area instead.
    void q.reload();
  };

  // The updater form works on the latest draft, so two quick taps both count. Rows exist only once
  // a list has filled the draft, and then the selection is set as well, so the empty-array
  // fallback is there for the type.
  const toggle = (t: TechnicistModel) =>
    setDraft((d) => ({ ...d, touched: true, selection: toggled(d.selection ?? [], t) }));

  const save = async () => {
    // Null and empty differ: null means no list was ever loaded, and saving could wipe assignments
    // the user has not seen. An empty array is a real choice of nobody and is sent.
    if (selection === null) {
      Loading.error();
      return;
    }
    const r = await api.act(
      saveItemWaiters,
      item.merPriceId,
      selectionText(selection.map((t) => t.merWaiterId)),
    );
    // The draft stays touched after a save, so the saved ticks remain on screen until the user
    // pulls down.
    if (replySucceeded(r)) new BottomToast('保存技师设置成功');
  };

  // Null when there is nobody to show, so each state of the query can fall back to its own text.
  // When rows exist they are drawn even for an empty or failed reply, which keeps earlier
  // technicians visible after a failed reload.
  const rows =
    technicians.length === 0
      ? null
      : technicians.map((t) => {
          // Looked up by object and not by id: a technician from another reply with the same id
          // would not count as ticked.
          const ticked = selection?.includes(t) ?? false;
          return (
            // a tap anywhere on the row toggles it
            <div
              key={t.merWaiterId}
              className="store-items-waiter"
              data-waiter={t.merWaiterId}
              onClick={() => toggle(t)}
            >
              <div className="store-items-waiter-avatar">
                <TechnicianAvatarWidget path={t.waiterAvatar} />
              </div>
              <div className="store-items-waiter-body">
                <div className="store-items-waiter-name">{t.waiterName}</div>
                <div className="store-items-waiter-tags">
                  <span>
                    {t.age}岁{t.constell ? `-${t.constell}` : ''}
                  </span>
                  <span>身高:{t.height}cm</span>
                  <span>体重:{numText(t.weight)}Kg</span>
                </div>
                <div className="store-items-waiter-figures">
                  浏览量：{t.browseNums} 收藏量：{t.collectNums} 综合得分：
                  <span className="store-items-mark">{realText(t.wsynthesize)}</span>
                </div>
              </div>
              <div className="store-items-waiter-tick">
                <Checkbox
                  aria-label={t.waiterName}
                  checked={ticked}
                  onChange={() => toggle(t)}
                  onClick={(e) => e.stopPropagation()}
                />
                {ticked && <span>选择</span>}
              </div>
            </div>
          );
        });

  // An item without a flag is looked up under the text "null". If the lookup finds nothing, the
  // category line shows "未知类型".
  const flag = item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
  return (
    <StoreBodyWidget
      title="服务技师"
      body={
        <div className="store-items-scroll">
          <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => pullDown()}>
            <div className="store-items-scroll-content">
              <div className="store-items-waiter-item">
                <div className="store-items-waiter-picture">
                  <PriceAvatarWidget path={item.priceImg} />
                  <UsedBadge isUsed={item.isUsed} className="store-items-top-badge" />
                </div>
                <div className="store-items-waiter-line">
                  <span>项目类型</span>
                  <span>{PriceHelpers.getOneLevelPTypeModel(item.priceType).dictLabel}</span>
                </div>
                <div className="store-items-waiter-line">
                  <span>项目名称</span>
                  <span>{item.priceName}</span>
                </div>
                <div className="store-items-waiter-halves">
                  <div className="store-items-waiter-half">
                    <div className="store-items-waiter-line">
                      <span>项目类别</span>
                      <span>
                        {PriceHelpers.getSecondTypeStringToModel(item.priceType, flag)?.dictLabel ??
                          '未知类型'}
                      </span>
                    </div>
                    <div className="store-items-waiter-line">
                      <span>单钟价格</span>
                      <span>￥{numText(item.original)}元/次</span>
                    </div>
                  </div>
                  <div className="store-items-waiter-half">
                    <div className="store-items-waiter-line">
                      <span>服务方式</span>
                      <span>{serviceModeText(item.serviceType)}</span>
                    </div>
                    <div className="store-items-waiter-line">
                      <span>单钟时长</span>
                      <span>{item.serviceTimes}分钟</span>
                    </div>
                  </div>
                </div>
              </div>
              <div className="store-items-heading">服务技师列表</div>
              {q.fetching ? (
                // a pull-down waits for its list again
                <WidgetWait />
              ) : (
                <QueryView
                  query={q}
                  empty={rows ?? <div className="store-items-tip">暂无数据</div>}
                  failed={rows ?? <div className="store-items-tip">加载异常！</div>}
                >
                  {() => rows ?? <div className="store-items-tip">暂无数据</div>}
                </QueryView>
              )}
            </div>
          </PullToRefresh>
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存技师设置" height={44} onTap={save} />}
    />
  );
}
