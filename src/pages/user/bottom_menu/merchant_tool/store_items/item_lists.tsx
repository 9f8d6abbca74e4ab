import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { usePageApi } from '@/network/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { AddProjectPage } from './adopt/add_project';
import { PlatpriceDetailPage } from './adopt/platprice_detail';
import { AddDoorItemPage } from './door/add_door_item';
import { UpdateDoorItemPage } from './door/update_door_item';
import { type ItemListKind, listClass, loadItems } from './item_api';
import { UsedBadge } from './item_rows';
import { AddShopItemPage } from './shop/add_shop_item';
import { UpdateShopItemPage } from './shop/update_shop_item';
import './store_items.css';

/** A list's state: rows (none after an empty reply), the footer text and how the last load ended. */
export interface ItemListState {
  waiting: boolean;
  rows: PriceModel[] | null;
  footer: string;
  failed: boolean;
}

const GREY = 0xffbdbdbd;

const dateOf = (t: string) => (t.length > 10 ? t.slice(0, 10) : t);

function Line({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="store-items-line">
      <span className="store-items-line-label">{label}</span>
      <span className="store-items-line-value">{value}</span>
    </div>
  );
}

/** One card; the to-store card shows prices and the store, the to-door ones technicians and effect. */
function ItemCard({ item, kind }: { item: PriceModel; kind: ItemListKind }): ReactNode {
  const shop = kind === 'tostore';
  const flag = item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
  const beauty = item.priceBeauty === undefined ? 'null' : idText(item.priceBeauty);
  const category = shop
    ? flag === '999'
      ? '其他'
      : (PriceHelpers.getThirdTypeStringToModel(item.priceType, flag, beauty)?.label ?? '无')
    : (PriceHelpers.getSecondTypeStringToModel(item.priceType, flag)?.dictLabel ?? '未知类型');
  const price = CommonFunction.getFormatAmountString(item.original);
  return (
    <div className="store-items-item" data-item={item.merPriceId}>
      {item.isPush === 1 && (
        <img className="store-items-push" src={assetUrl('assets/icon/icon_home_order.png')} alt="" />
      )}
      <div className="store-items-item-picture">
        <PriceAvatarWidget path={item.priceImg} />
      </div>
      <div className="store-items-item-body">
        <div className="store-items-item-name">{item.priceName}</div>
        {shop ? (
          <>
            <Line label="项目类别：" value={category} />
            <div className="store-items-item-columns">
              <div>
                <Line label="创建时间：" value={dateOf(item.createTime)} />
                <Line label="项目价格：" value={`${price}元`} />
                <Line label="市场价格：" value={`${CommonFunction.getFormatAmountString(item.consume)}元`} />
              </div>
              <div>
                <Line label="服务方式：" value="驻店" />
                <Line label="累计销量：" value={`${item.saleNums}单`} />
                <Line label="项目时长：" value={`${item.serviceTimes}分钟`} />
              </div>
            </div>
          </>
        ) : (
          <>
            <div className="store-items-item-columns">
              <div>
                <Line label="项目类别：" value={category} />
                <Line label="创建时间：" value={dateOf(item.createTime)} />
                <Line label="项目价格：" value={`${price}元/钟`} />
              </div>
              <div>
                <Line label="接单技师：" value={`${item.waiterNums}人`} />
                <Line label="累计销量：" value={`${item.saleNums}单`} />
                <Line label="单钟时长：" value={`${item.serviceTimes}分钟`} />
              </div>
            </div>
            <Line label="服务功效：" value={item.intro?.effect ?? ''} />
          </>
        )}
      </div>
      <UsedBadge isUsed={item.isUsed} className="store-items-item-badge" />
    </div>
  );
}

/** The list body: wait, the tips or the cards with their footer. */
export function ItemListBody({
  state,
  kind,
  onTap,
  onRefresh,
}: {
  state: ItemListState;
  kind: ItemListKind;
  onTap: (item: PriceModel) => void;
  onRefresh: () => void;
}): ReactNode {
  if (state.waiting) return <WidgetWait />;
  const rows = state.rows ?? [];
  let body: ReactNode;
  if (rows.length === 0) {
    body = state.failed ? (
      <MyErrorTipWidget topGap={180} text="加载失败" />
    ) : (
      <MyNullTipWidget topGap={200} picHeight={187} />
    );
  } else {
    body = (
      <div className="store-items-cards">
        {rows.map((item) => (
          <button
            key={item.merPriceId}
            type="button"
            className="store-items-card-tap"
            onClick={() => onTap(item)}
          >
            <ItemCard item={item} kind={kind} />
          </button>
        ))}
        <div className={`store-items-footer${state.footer === '' ? ' store-items-footer-none' : ''}`}>
          {state.footer}
        </div>
      </div>
    );
  }
  return (
    <div className="store-items-scroll">
      <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => onRefresh()}>
        <div className="store-items-scroll-content">{body}</div>
      </PullToRefresh>
    </div>
  );
}

/** The load, the pull-down and the reload after a form, as every item list does them. */
export function useItemList(kind: ItemListKind): {
  state: ItemListState;
  load: () => void;
  pullDown: () => void;
  redraw: () => void;
} {
  const api = usePageApi(listClass[kind]);
  const [state, setState] = useState<ItemListState>({ waiting: true, rows: [], footer: '', failed: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the latest load started is the one shown: a reply of one started before it is dropped
  const latest = useRef(0);
  const load = useCallback(() => {
    const mine = ++latest.current;
    void loadItems(api, kind, StoreModel.instance.id).then((outcome) => {
      if (mine !== latest.current) return;
      setState((s) => {
        if (outcome.kind === 'rows') return { waiting: false, rows: outcome.rows, footer: '', failed: false };
        if (outcome.kind === 'empty')
          return { waiting: false, rows: null, footer: '暂无数据', failed: false };
        return { ...s, waiting: false, footer: '加载异常！', failed: true };
      });
    });
  }, [api, kind]);
  const pullDown = useCallback(() => {
    // the to-store list drops its cards; the others keep them behind the wait indicator
    setState((s) => ({ ...s, waiting: true, footer: '', ...(kind === 'tostore' ? { rows: null } : {}) }));
    load();
  }, [kind, load]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
  return { state, load, pullDown, redraw };
}

/** The frame every list shares: title, body and the creation button. */
function ItemListPage({
  kind,
  button,
  grey,
  onCreate,
  editor,
}: {
  kind: ItemListKind;
  button: string;
  grey: boolean;
  onCreate: (reload: () => void) => void;
  editor: (item: PriceModel) => ReactElement;
}): ReactNode {
  const list = useItemList(kind);
  const open = (item: PriceModel) =>
    NavigatorUtils.pushPageByFade(null, editor(item), {
      dismissCallBack: (value) => {
        if (value !== null && value !== undefined) list.pullDown();
        // a switch-off changed the card's own record
        else list.redraw();
      },
    });
  return (
    <StoreBodyWidget
      title="项目管理"
      body={
        <div className="store-items-list">
          <ItemListBody state={list.state} kind={kind} onTap={open} onRefresh={list.pullDown} />
        </div>
      }
      bottomBar={
        <StoreButtonWidget
          title={button}
          height={44}
          buttonColor={grey ? GREY : undefined}
          onTap={() => onCreate(list.load)}
        />
      }
    />
  );
}

/** "/storePriceSet": the store's own to-door items. */
export function StorePriceSetPage(): ReactNode {
  const serviceType = useStoreModel((s) => s.serviceType);
  return (
    <ItemListPage
      kind="todoor"
      button="创建上门新项目"
      grey={serviceType === 0}
      onCreate={(reload) => {
        if (StoreModel.instance.serviceType === 0) {
          new BottomToast('该商家没有上门服务');
          return;
        }
        NavigatorUtils.pushPageByFade(null, <AddDoorItemPage />, { dismissCallBack: reload });
      }}
      editor={(item) => <UpdateDoorItemPage item={item} />}
    />
  );
}

/** The to-store workbench's items. */
export function StorePriceSetToStorePage(): ReactNode {
  const serviceType = useStoreModel((s) => s.serviceType);
  return (
    <ItemListPage
      kind="tostore"
      button="创建门店项目"
      grey={serviceType === 1}
      onCreate={(reload) =>
        NavigatorUtils.pushPageByFade(null, <AddShopItemPage />, { dismissCallBack: reload })
      }
      editor={(item) => <UpdateShopItemPage item={item} />}
    />
  );
}

/** A to-door-only store's adopted platform items. */
export function ProjectGovernPage(): ReactNode {
  return (
    <ItemListPage
      kind="adopted"
      button="创建上门新项目"
      grey={false}
      onCreate={(reload) =>
        NavigatorUtils.pushPageByFade(null, <AddProjectPage />, { dismissCallBack: reload })
      }
      editor={(item) => <PlatpriceDetailPage priceId={item.merPriceId} platformId={item.platformId} />}
    />
  );
}
