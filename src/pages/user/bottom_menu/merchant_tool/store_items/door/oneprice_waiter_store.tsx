import { Checkbox } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { replySucceeded } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { itemWaiters, saveItemWaiters } from '../item_api';
import { UsedBadge } from '../item_rows';
import { selectionText, serviceModeText, toggled } from '../item_rules';
import '../store_items.css';

const className = 'OnepriceWaiterStorePage';

/** "服务技师": ticks which of the store's technicians take orders for one to-door item. */
export function OnepriceWaiterStorePage({ item }: { item: PriceModel }): ReactNode {
  const api = usePageApi(className);
  const [waiting, setWaiting] = useState(true);
  const [technicians, setTechnicians] = useState<TechnicistModel[]>([]);
  const shown = useRef<TechnicistModel[]>([]);
  // none until a list has come: saving then has nothing to send
  const [selection, setSelection] = useState<TechnicistModel[] | null>(null);
  const [tip, setTip] = useState('');

  // a pull-down during a load: only the latest reply is shown
  const latest = useRef(0);
  const load = useCallback(() => {
    const mine = ++latest.current;
    void api.query(itemWaiters, item.merPriceId).then((r) => {
      if (mine !== latest.current) return;
      setWaiting(false);
      myDebugPrint(
        className,
        'getTechnicianDatas',
        r.kind === 'data' ? '成功获取技师列表' : r.kind === 'empty' ? '未获取到技师列表' : '加载异常',
      );
      if (r.kind === 'data' && r.data.length > 0) {
        shown.current = r.data;
        setTechnicians(r.data);
        setSelection(r.data.filter((t) => t.isHave === 1));
      } else if (r.kind === 'data') {
        // a list that held no technician: the ticks start again from the rows shown
        setTip('暂无数据');
        setSelection(shown.current.filter((t) => t.isHave === 1));
      } else {
        setTip(r.kind === 'empty' ? '暂无数据' : '加载异常！');
      }
    });
  }, [api, item.merPriceId]);

  // once per page, as the item's form loads its own: the effect may run again (a remount check, a
  // dependency of another identity), and a second reply coming after a tick would take it back
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const pullDown = () => {
    setWaiting(true);
    setTip('');
    load();
  };

  const toggle = (t: TechnicistModel) => setSelection((s) => toggled(s ?? [], t));

  const save = async () => {
    if (selection === null) {
      Loading.error();
      return;
    }
    const r = await api.act(
      saveItemWaiters,
      item.merPriceId,
      selectionText(selection.map((t) => t.merWaiterId)),
    );
    if (replySucceeded(r)) new BottomToast('保存技师设置成功');
  };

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
              {waiting ? (
                <WidgetWait />
              ) : technicians.length === 0 ? (
                <div className="store-items-tip">{tip}</div>
              ) : (
                technicians.map((t) => {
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
                })
              )}
            </div>
          </PullToRefresh>
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存技师设置" height={44} onTap={save} />}
    />
  );
}
