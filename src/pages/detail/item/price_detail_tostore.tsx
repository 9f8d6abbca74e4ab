/*
 * Shows one item that is used in a store and starts its purchase. The item record is asked for
 * first, and its reply can supply the store id that the store query needs. Blank records stand in
 * until the replies arrive, so the layout can be drawn at once, while separate flags tell a blank
 * from a real record. The buy button reads the login and those flags before it opens the order
 * page, and a failed query turns into a retry handed to the shared item screen.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { MerchantModel } from '@/entity/merchant_entity';
import { PriceModel } from '@/entity/price_entity';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { compare } from '@/helpers/num';
import { UserModel } from '@/model/user_model';
import { replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { failureOf, failureSays } from '@/widgets/list/list_tip';
import { AppointOrderTostorePage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { logParams } from '../merchant_detail_api';
import { STORE_NOTES } from '../technician/technician_tostore';
import {
  logMerchant,
  logPriceDetails,
  merchantEndpoint,
  merchantForm,
  priceDetailsEndpoint,
  priceDetailsForm,
} from './item_api';
import { flowSteps, ItemScreen, introText, openPicture } from './price_detail';
import './item.css';

/**
 * The label under which this page's requests and replies are logged, shared by the item and the
 * store query.
 */
const className = 'PriceDetailTostorePage';

/** What "立即购买" says while the item or its store is still on its way. */
export const WAIT_TEXT = '正在加载，请稍候';

/**
 * Pairs of icon path and caption, drawn in this order with an arrow before each pair but the
 * first. The caption is also the React key, so two steps must not share one.
 */
const STEPS: [string, string][] = [
  ['assets/icon/icon_content_online.png', '线上购买'],
  ['assets/icon/icon_content_shop.png', '去线下门店'],
  ['assets/icon/icon_content_code.png', '出示券码'],
];

/** The pictures of "图文详情": the first while folded, all when open. */
export function shownPictures(pictures: readonly string[] | undefined, open: boolean): readonly string[] {
  // An item without a picture list counts as one with an empty list, so callers can map the result
  // without a check.
  const all = pictures ?? [];
  // With three pictures this gives one while folded and three when open. An empty list stays empty
  // both ways, because slice does not fail on a short array.
  return open ? all : all.slice(0, 1);
}

function Badge({ text }: { text: string }): ReactNode {
  return <span className="item-badge">{text}</span>;
}

/** "项目详情": a to-store item with its flow, pictures and notes, bought through "立即购买". */
export function PriceDetailTostorePage({
  priceModel,
  price,
}: {
  /**
   * Wins over price when both are passed.
   */
  priceModel?: PriceModel;
  /** The order detail's name of the same argument. */
  price?: PriceModel;
  merPriceId?: string;
}): ReactNode {
  // With neither argument the page falls back to a blank record, so the reads of its fields below
  // still work. The record is only a source of ids: what is drawn comes from the reply.
  const arg = priceModel ?? price ?? PriceModel.create();
  // the purchase needs both records: an empty store would become an order of no store
  const itemQ = useQuery(priceDetailsEndpoint, [arg.merPriceId], {
    // Runs for a reply of whatever kind, so the logging comes first and the toast is the
    // exception. A "none" reply raises no toast, yet it still counts as a failure in itemFailed
    // below.
    onReply: (r) => {
      logParams(className, '_getPriceDetails', priceDetailsForm(arg.merPriceId));
      logPriceDetails(className, r);
      // the server's words stand in the page's failure view
      if (r.kind !== 'data' && r.kind !== 'none' && !failureSays(r))
        new BottomToast(`未获取到项目详情${replyMsg(r)}`);
    },
  });
  // opened from its address the item names its store itself
  const storeId = arg.merchantId || itemQ.lastData?.item.merchantId || '';
  // Null takes the place of the key while the store id is empty, so an empty id never becomes a
  // key. If the argument lacks the id and the item reply brings "5001", the next render passes
  // ["5001"].
  const storeQ = useQuery(merchantEndpoint, storeId ? [storeId] : null, {
    onReply: (r) => {
      logParams(className, '_getMerchantDetails', merchantForm(storeId));
      logMerchant(className, r);
      if (r.kind !== 'data' && r.kind !== 'none' && !failureSays(r))
        new BottomToast(`未获取到商家详情${replyMsg(r)}`);
    },
  });
  // Kept in state so that the blank records are created once per mount. Creating them during each
  // render would give the memo below a new dependency each time, and the order page and item
  // screen new objects.
  const [none] = useState(() => ({ item: PriceModel.create(), store: MerchantModel.create() }));
  // Undefined until an item has arrived; both the memo and the arrived flag depend on that
  // difference.
  const got = itemQ.lastData?.item;
  // one copy is bought here; the record as it came stays as it is
  const item = useMemo(() => (got ? { ...got, copies: 1 } : none.item), [got, none]);
  // Falls back to the blank store, so this is an object at all times and cannot itself show
  // whether the store has loaded.
  const store = storeQ.lastData ?? none.store;
  // Tests the replies and not item or store, since those two are filled with blanks. The buy
  // button relies on this to keep a blank store out of an order.
  const arrived = { item: got !== undefined, store: storeQ.lastData !== undefined };
  // A first load has a null reply and is no failure yet. During a retry fetching is true, so the
  // failure view gives way until the new reply settles.
  const itemFailed = itemQ.reply !== null && itemQ.kind !== 'data' && !itemQ.fetching;
  // The same rule for the store, kept apart from the item so that a retry can leave alone the
  // query that succeeded.
  const storeFailed = storeQ.reply !== null && storeQ.kind !== 'data' && !storeQ.fetching;
  // either record missing fails the page; a retry asks again for what is missing
  const retry = () => {
    // Each query is reloaded on its own flag. If the item arrived and the store did not, only the
    // store is asked for again.
    if (itemFailed) void itemQ.reload();
    if (storeFailed) void storeQ.reload();
  };
  // The picture list starts folded.
  const [open, setOpen] = useState(false);

  // The login is tested before the records, so a logged-out tap goes to the login even while the
  // page is still loading.
  const buy = () => {
    // An empty user id is what counts as logged out here.
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin({ clearStack: true });
      return;
    }
    // a tap before the replies are in says so rather than doing nothing
    if (!arrived.item || !arrived.store) {
      new BottomToast(WAIT_TEXT);
      return;
    }
    // Both flags are true at this point, so item is the copy with copies set to 1 and store is the
    // record from the reply. The order page takes a list, hence the array of one.
    NavigatorUtils.pushPageByFade(<AppointOrderTostorePage items={[item]} store={store} />);
  };

  // The default keeps the length test of the fold button valid. That button appears from two
  // pictures on, because a single one is already shown while folded.
  const pictures = item.showImg ?? [];
  const steps = flowSteps(item);
  // The address for the full-size view. A path such as "pic/1.jpg" gets the image host in front,
  // while one that starts with "http" is kept. An empty path stays empty, as the prefix alone
  // would look like a picture address.
  const picture =
    item.priceImg.startsWith('http') || item.priceImg === ''
      ? item.priceImg
      : AvatarHelpers.qiNiuImgHeader + item.priceImg;
  // When both queries failed, the failure shown is the item's, though the retry reloads both.
  // Despite its name, original is the price asked and consume the one struck out: 98 against 128
  // shows 98 with 128 struck, and equal amounts show no struck price.
  return (
    <ItemScreen
      title="项目详情"
      item={item}
      button="立即购买"
      onButton={buy}
      failed={
        itemFailed || storeFailed
          ? { onRetry: retry, failure: failureOf(itemFailed ? itemQ.reply : storeQ.reply) }
          : undefined
      }
      backgroundColor={0xffffffff}
      body={
        <div className="item-body" data-testid="item-body">
          <div className="item-block">
            <button
              type="button"
              className="item-picture item-tall"
              aria-label="项目图片"
              onClick={() => openPicture(picture)}
            >
              <PriceAvatarWidget path={item.priceImg} />
            </button>
            <div className="item-price-row">
              <b className="item-name item-ellipsis">{item.priceName}</b>
              <span className="item-grey">已售{item.saleNums}单</span>
            </div>
            <b className="item-price item-large">
              ￥{CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
              {compare(item.original, item.consume) < 0 && (
                <span className="item-struck">￥{CommonFunction.getFormatAmountString(item.consume)}</span>
              )}
            </b>
            <div className="item-divider" />
            <div className="item-steps">
              <b>下单流程</b>
              {STEPS.map(([icon, text], i) => (
                <span key={text} className="item-steps">
                  {i > 0 && <span className="item-flow-arrow">›</span>}
                  <span className="item-step">
                    <DetailIcon path={icon} w={22} h={22} />
                    {text}
                  </span>
                </span>
              ))}
            </div>
          </div>
          <div className="item-panel">
            <Badge text="服务功效" />
            <div className="item-centered">{introText(item.intro?.effect)}</div>
            <div className="item-white-line" />
            {/* no steps, no heading over an empty table */}
            {steps.length > 0 && (
              <>
                <Badge text="项目流程" />
                <div className="item-flow-table">
                  <div>
                    <span>部位</span>
                    <span>时间</span>
                  </div>
                  {steps.map((s, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed positions, never removed or moved
                    <div key={i}>
                      <span>{s.body}</span>
                      <span>{s.time}分钟</span>
                    </div>
                  ))}
                </div>
                <div className="item-white-line" />
              </>
            )}
            <Badge text="项目简介" />
            <div
              className="item-centered item-intro-pic"
              style={{ backgroundImage: `url("${assetUrl('assets/icon/pic_Project details_1.png')}")` }}
            >
              {introText(item.intro?.intro)}
            </div>
          </div>
          <div className="item-block">
            <b className="item-title">图文详情</b>
            {shownPictures(pictures, open).map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are fixed positions, never removed or moved
              <span key={i} className="item-show" data-testid="item-show">
                <PriceAvatarWidget path={p} />
              </span>
            ))}
            {pictures.length >= 2 && (
              <button type="button" className="item-toggle" onClick={() => setOpen((o) => !o)}>
                {open ? '收起更多' : '展开更多项目图片'}
                <DetailIcon
                  path={
                    open
                      ? 'assets/icon/3.0x/icon_Project details_Put away.png'
                      : 'assets/icon/3.0x/icon_Project details_open.png'
                  }
                  w={14}
                  h={14}
                />
              </button>
            )}
          </div>
          <div className="item-panel">
            <Badge text="适用人群" />
            <div className="item-centered">{introText(item.intro?.suitable)}</div>
            <Badge text="不宜人群" />
            <div className="item-centered">{introText(item.intro?.nosuitable)}</div>
            <Badge text="免费用品" />
            <div className="item-centered">{introText(item.intro?.free)}</div>
            <div className="item-white-line" />
            <Badge text="购买须知" />
            {STORE_NOTES.map(([head, line], i) => (
              <div key={head}>
                {i > 0 && <div className="item-white-line" />}
                <b className="item-title">{head}</b>
                <div className="item-text">{line}</div>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
