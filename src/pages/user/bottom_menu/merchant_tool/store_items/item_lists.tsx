/*
 * Shows a store's items as a scrolling list of cards, for to-door, to-store and adopted items,
 * with a button that creates a new one. The page components at the end differ only in the kind,
 * button, colour and forms they hand to a common frame. That frame loads rows through `loadItems`,
 * draws them as cards and pushes an edit page when a card is tapped. What a pushed page returns
 * when it closes decides whether the list is read again or merely redrawn, so forms must pass a
 * result on success.
 */
import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { type PagedList, usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { AddProjectPage } from './adopt/add_project';
import { PlatpriceDetailPage } from './adopt/platprice_detail';
import { AddDoorItemPage } from './door/add_door_item';
import { UpdateDoorItemPage } from './door/update_door_item';
import { type ItemListKind, listClass, loadItems } from './item_api';
import { UsedBadge } from './item_rows';
import { AddShopItemPage } from './shop/add_shop_item';
import { UpdateShopItemPage } from './shop/update_shop_item';
import './store_items.css';

const GREY = 0xffbdbdbd;

/**
 * Keeps the first ten characters, so "2024-05-01 12:30:00" becomes "2024-05-01"; a shorter or
 * empty text comes back unchanged.
 */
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
  // A missing flag becomes the text "null", so the lookups below are given a string in either
  // case.
  const flag = item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
  const beauty = item.priceBeauty === undefined ? 'null' : idText(item.priceBeauty);
  // To-store items are looked up by three levels (type, flag, beauty), to-door and adopted ones by
  // two (type, flag). Flag "999" skips the to-store lookup: it yields "其他" whatever the beauty
  // value is. A lookup that finds nothing falls back to "无" on a to-store card and to "未知类型" on
  // the others.
  const category = shop
    ? flag === '999'
      ? '其他'
      : (PriceHelpers.getThirdTypeStringToModel(item.priceType, flag, beauty)?.label ?? '无')
    : (PriceHelpers.getSecondTypeStringToModel(item.priceType, flag)?.dictLabel ?? '未知类型');
  const price = CommonFunction.getFormatAmountString(item.original);
  // The effect line reads `item.intro` directly, so a text the server left out shows as the record
  // reader's "无", while the edit forms go through `itemTexts` and start it empty.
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

/**
 * An item list: the whole list in one reply, read again after a pull-down or a form. A pull-down
 * shows the wait indicator; the to-store list drops its cards meanwhile, the others come back
 * with theirs when the reply fails.
 */
export function useItemRows(kind: ItemListKind): PagedList<PriceModel> {
  const api = usePageApi(listClass[kind]);
  return usePagedList<PriceModel>({
    name: listClass[kind],
    onePage: true,
    clearRowsOnRefresh: kind === 'tostore',
    // The store id is read when a load runs, not when the page renders, so a later reload uses the
    // id current at that moment.
    load: () => loadItems(api, kind, StoreModel.instance.id),
  });
}

/** The list body: wait, the tips or the cards with their footer. */
export function ItemListBody({
  list,
  kind,
  onTap,
}: {
  list: PagedList<PriceModel>;
  kind: ItemListKind;
  onTap: (item: PriceModel) => void;
}): ReactNode {
  // Rows and footer come from the same state, and the footer is drawn even without a text: an
  // empty one gets an extra class instead of being left out.
  const { rows, footer } = list.state;
  return (
    <WholeListView
      list={list}
      className="store-items-scroll"
      contentClassName="store-items-scroll-content"
      waitOverRows
    >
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
        <div className={`store-items-footer${footer === '' ? ' store-items-footer-none' : ''}`}>{footer}</div>
      </div>
    </WholeListView>
  );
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
  /**
   * Affects the button's colour alone; a tap still reaches `onCreate`, which has to refuse by
   * itself where creation is not possible.
   */
  grey: boolean;
  /**
   * `reload` must be passed on as the pushed page's dismiss callback. `saveItem` invalidates no
   * cache tag, unlike `stopItem` and `deleteItem`, so a new item would otherwise not bring about a
   * fresh read here.
   */
  onCreate: (reload: () => void) => void;
  editor: (item: PriceModel) => ReactElement;
}): ReactNode {
  const list = useItemRows(kind);
  const { controller } = list;
  // after a form the list is read again, its cards staying until the reply; a load still under
  // way is dropped for the new one
  const readAgain = () => (controller.getState().firstLoading ? controller.refresh() : controller.reload());
  // Builds the edit page from the tapped row's own record, so the form starts from what the list
  // last loaded.
  const open = (item: PriceModel) =>
    NavigatorUtils.pushPageByFade(editor(item), {
      dismissCallBack: (value) => {
        // The shared form code pops true after a save and "success" after a delete, and both lead
        // here. The test is for null and undefined rather than truthiness, so even false or ""
        // would cause a refresh.
        if (value !== null && value !== undefined) controller.refresh();
        // a switch-off changed the card's own record
        else controller.editRows((rows) => [...rows]);
      },
    });
  return (
    <StoreBodyWidget
      title="项目管理"
      body={
        <div className="store-items-list">
          <ItemListBody list={list} kind={kind} onTap={open} />
        </div>
      }
      bottomBar={
        <StoreButtonWidget
          title={button}
          height={44}
          buttonColor={grey ? GREY : undefined}
          onTap={() => onCreate(readAgain)}
        />
      }
    />
  );
}

/** "/storePriceSet": the store's own to-door items. */
export function StorePriceSetPage(): ReactNode {
  // Subscribing through the hook recolours the button when the store's service type changes.
  const serviceType = useStoreModel((s) => s.serviceType);
  return (
    <ItemListPage
      kind="todoor"
      button="创建上门新项目"
      grey={serviceType === 0}
      onCreate={(reload) => {
        // Checked again at tap time against the live store. With type 0 the toast is shown and no
        // form opens, so `reload` is not called either.
        if (StoreModel.instance.serviceType === 0) {
          new BottomToast('该商家没有上门服务');
          return;
        }
        // `reload` ignores the value it is dismissed with, so the list is read again even when the
        // form is left without saving.
        NavigatorUtils.pushPageByFade(<AddDoorItemPage />, { dismissCallBack: reload });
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
      onCreate={(reload) => NavigatorUtils.pushPageByFade(<AddShopItemPage />, { dismissCallBack: reload })}
      editor={(item) => <UpdateShopItemPage item={item} />}
    />
  );
}

/** A to-door-only store's adopted platform items. */
export function ProjectGovernPage(): ReactNode {
  // The detail page receives two ids instead of the record: the store's own price id and the id of
  // the platform item it was adopted from.
  return (
    <ItemListPage
      kind="adopted"
      button="创建上门新项目"
      grey={false}
      onCreate={(reload) => NavigatorUtils.pushPageByFade(<AddProjectPage />, { dismissCallBack: reload })}
      editor={(item) => <PlatpriceDetailPage priceId={item.merPriceId} platformId={item.platformId} />}
    />
  );
}
