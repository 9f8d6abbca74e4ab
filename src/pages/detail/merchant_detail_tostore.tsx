import { type ReactNode, useMemo, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentModel } from '@/entity/comment_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { UserModel } from '@/model/user_model';
import { replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { failureSays } from '@/widgets/list/list_tip';
import { keysByValue } from '@/widgets/row_keys';
import {
  MerchantCommentPage,
  MerchantDetailPage,
  MerchantTechnicianPage,
  TechnicianDetailTostorePage,
} from '../screens';
import { StoreCoupons } from './coupon_sheet';
import { DetailIcon } from './detail_icon';
import { itemsOf, parseLabel, storeCategories } from './detail_rules';
import { MerchantCommentItem } from './merchant/merchant_comment';
import { MerchantSingleModelPage } from './merchant/merchant_model/merchant_single_model';
import { collectMerchant, commentPreviewEndpoint, logCommentPreview } from './merchant_detail_api';
import { needLogin } from './need_login';
import { StoreLocation } from './store_location';
import { useStoreCoupons, useStoreHead } from './store_queries';
import { StoreItemRow } from './store_rows';
import { openBadge, StoreHead, StoreScreen, SwitchButton } from './store_screen';

const className = 'MerchantDetailTostorePage';

const noReviews: CommentModel[] = [];
const noWaiters: TechnicistModel[] = [];
const noPrices: PriceModel[] = [];
const noCategories: PriceTypeModel[] = [];
const noStores: MerchantModel[] = [];

/** "门店详情": a to-store store with its photos, location, coupons, items, technicians and reviews. */
export function MerchantDetailTostorePage({ id: merchantId }: { id: string }): ReactNode {
  const api = usePageApi(className);
  const { detail, photoQ, photos, phase, failure } = useStoreHead(className, merchantId, (r) => {
    // the server's words stand in the page's failure view
    if (r.kind !== 'data' && r.kind !== 'none' && !failureSays(r))
      new BottomToast(`未获取到商家详情${replyMsg(r)}`);
  });
  // fixed by the first reply that brings them, so the counts never change while the page is open
  const [labels, setLabels] = useState<string[] | null>(null);
  const previewQ = useQuery(commentPreviewEndpoint, [merchantId], {
    onReply: (r) => {
      logCommentPreview(className, merchantId, r);
      if (r.kind === 'data' && r.data.labels) setLabels((old) => old ?? r.data.labels ?? null);
    },
  });
  const { couponQ, coupons, onChange } = useStoreCoupons(className, merchantId);
  const preview = previewQ.lastData;
  const commentCount = preview?.count ?? 0;
  const reviews = preview ? preview.reviews : noReviews;
  const [chosen, setChosen] = useState<PriceTypeModel | null>(null);
  const load = {
    phase,
    failure,
    retry: () => {
      void detail.reload();
      void photoQ.reload();
      void previewQ.reload();
      void couponQ.reload();
    },
  };
  const got = detail.lastData;
  const [none] = useState(() => MerchantModel.create());
  const s = useMemo(
    () => ({
      waiters: got?.storeWaiters ?? noWaiters,
      prices: got?.storePrices ?? noPrices,
      categories: got ? storeCategories(got.store.merchantType, got.storePrices) : noCategories,
      nearby: got?.nearby ?? noStores,
    }),
    [got],
  );
  // a collect made here shows on the store until it is asked again
  const [collected, setCollected] = useState<{ from: MerchantModel; isCollect: number } | null>(null);
  const asked = got?.store ?? none;
  const store = collected?.from === asked ? { ...asked, isCollect: collected.isCollect } : asked;

  const collect = () => {
    if (needLogin('fade')) return;
    const was = store.isCollect;
    return collectMerchant(api, store.id, was).then(
      (done) => {
        if (!done) return;
        setCollected({ from: asked, isCollect: was === 1 ? 0 : 1 });
        const text = was === 1 ? '取消收藏成功!' : '收藏成功！';
        myDebugPrint(className, 'goCollectMerchant', text);
        new BottomToast(text);
        void UserModel.getUpdageUserData();
      },
      () => Loading.error(),
    );
  };
  const collectTap = useSendingTap(collect);

  const badge = openBadge(store.isOpend);
  const header = (
    <div className="detail-block">
      <StoreHead
        photos={photos}
        store={store}
        side={
          <button type="button" className="detail-collect" onClick={collectTap.tap}>
            收藏
            <DetailIcon
              path={
                store.isCollect === 1
                  ? 'assets/icon/icon_technician_love_Select.svg'
                  : 'assets/icon/icon_technician_love_default.svg'
              }
              w={18}
              h={18}
            />
          </button>
        }
      />
      <div className="detail-facts">
        <span className="detail-facts-left">
          <span>
            <b>营业时间: </b>
            {store.startTime}~{store.endTime}
          </span>
          <span>
            <b>门店面积: </b>
            {store.measure}m²
          </span>
        </span>
        <span className="detail-facts-col">
          {badge ? <DetailIcon path={badge} w={46} h={17} /> : <span className="detail-badge-space" />}
          <span>
            <b>容纳人数: </b>
            {store.rooms}人
          </span>
        </span>
        <span className="detail-facts-col detail-facts-right">
          <span>{CommonFunction.getBigNumber(store.advanceNums)}人消费</span>
          <span>{PriceHelpers.getMerTypeJianString(store.merchantType)}</span>
        </span>
      </div>
      <div className="detail-intro">
        <b>门店介绍: </b>
        {store.intro}
      </div>
    </div>
  );

  const location = (
    <div className="detail-block">
      <StoreLocation store={store} distanceText={store.distanceString} label="地址：" mapTitle="门店地址" />
      <StoreCoupons className={className} merchantId={merchantId} coupons={coupons} onChange={onChange} />
    </div>
  );

  const rows = itemsOf(s.prices, chosen);
  const items = (
    <>
      <div className="detail-block detail-title-row">
        <b>门店项目</b>
        {store.serviceType === 9 && (
          <SwitchButton label="上门项目 ›" screen={<MerchantDetailPage id={store.id} />} />
        )}
      </div>
      <div className="detail-chips">
        <button
          type="button"
          className={chosen === null ? 'detail-chip detail-chip-on' : 'detail-chip'}
          onClick={() => setChosen(null)}
        >
          全部
        </button>
        {s.categories.map((c) => (
          <button
            type="button"
            key={c.dictValue}
            className={chosen === c ? 'detail-chip detail-chip-on' : 'detail-chip'}
            onClick={() => setChosen(c)}
          >
            {c.dictLabel}
          </button>
        ))}
      </div>
      <div className="detail-items">
        {rows.length === 0 ? (
          <div className="detail-none">很抱歉，该商家未提供此服务项目</div>
        ) : (
          rows.map((item, i) => <StoreItemRow item={item} key={keysByValue(rows, (r) => r.merPriceId)[i]} />)
        )}
      </div>
    </>
  );

  const technicians = s.waiters.length > 0 && (
    <div className="detail-block">
      <div className="detail-title-row">
        <b>门店技师</b>
        <button
          type="button"
          className="detail-more"
          onClick={() =>
            NavigatorUtils.pushPageByFade(
              <MerchantTechnicianPage merchantId={store.id} merchantName={store.shortName} serviceType={0} />,
            )
          }
        >
          <DetailIcon path="assets/icon/icon_service_enter1.png" w={14} h={14} />
        </button>
      </div>
      <div className="detail-divider" />
      <div className="detail-store-strip">
        {s.waiters.map((t, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are fixed positions, never removed or moved
            key={i}
            className="detail-store-tile"
            onClick={() =>
              NavigatorUtils.pushPageByFade(
                <TechnicianDetailTostorePage
                  technician={{ ...t, merchantId: store.id }}
                  merWaiterId={t.merWaiterId}
                />,
              )
            }
          >
            <TechnicianAvatarWidget path={t.waiterAvatar} />
          </button>
        ))}
      </div>
    </div>
  );

  const openComments = () => NavigatorUtils.pushPageByFade(<MerchantCommentPage merchantId={store.id} />);
  const review = (
    <div className="detail-block">
      <div className="detail-title-row">
        <b>用户评价</b>
        <button type="button" className="detail-more detail-grey" onClick={openComments}>
          {commentCount}条评论
          <DetailIcon path="assets/icon/icon_service_enter1.png" w={14} h={14} />
        </button>
      </div>
      <div className="detail-divider" />
      {labels && (
        <div className="detail-labels">
          {labels.slice(0, 3).map((entry, i) => {
            const label = parseLabel(entry);
            if (!label || label.count === 0) return null;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed positions, never removed or moved
              <button type="button" key={i} className="detail-label" onClick={openComments}>
                {label.name} ({label.count})
              </button>
            );
          })}
        </div>
      )}
      {(reviews ?? []).slice(0, 3).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the labels are fixed positions, never removed or moved, rebuilt at every draw
        <div key={i} className="detail-review-box">
          {i > 0 && <div className="detail-divider" />}
          <MerchantCommentItem comment={r} />
        </div>
      ))}
    </div>
  );

  const nearby = s.nearby.length > 0 && (
    <div className="detail-nearby-block">
      <div className="detail-block detail-title-row">
        <b>更多门店</b>
      </div>
      {s.nearby.slice(0, 10).map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are fixed positions, never removed or moved
        <MerchantSingleModelPage store={m} key={i} />
      ))}
    </div>
  );

  return (
    <StoreScreen
      title="门店详情"
      store={store}
      licence={{ label: '门店资质', heading: '门店营业执照' }}
      load={load}
    >
      {header}
      <div className="detail-gap" />
      {location}
      <div className="detail-gap" />
      {items}
      {technicians}
      {review}
      {nearby}
    </StoreScreen>
  );
}
