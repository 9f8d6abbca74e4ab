import type { ReactNode } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { idText } from '@/entity/record';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { type Reply, replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { BackArrow } from '../../detail/detail_load';
import { openPicture } from '../../detail/item/price_detail';
import { TechnicianDetailFrame } from '../../detail/technician/technician_frame';
import { PlatpriceWaiterPage, prefetchRef } from '../../screens';
import { platformDetailEndpoint } from '../platform_api';
import { detailMarketText, detailPriceText, NOT_PRICED, priceable } from '../platform_rules';
import './platprice.css';

/**
 * Stands in for each text when there is no description at all, either before the reply or because
 * the item's description was not a JSON object and was read as null. The four sections and the
 * summary then show it, five times in all.
 */
const none = '无';

function Tag({ text }: { text: string }): ReactNode {
  return <span className="platprice-tag">{text}</span>;
}

/**
 * Only a missing text is replaced by the placeholder; an empty string is kept and leaves the
 * section blank.
 */
function Section({ tag, text }: { tag: string; text: string | undefined }): ReactNode {
  return (
    <div className="platprice-section">
      <Tag text={tag} />
      <div className="platprice-text">{text ?? none}</div>
    </div>
  );
}

/**
 * Tells the user about the replies that get a message: a refusal with "忙" shows "未获取到项目详情忙". Other
 * failures, such as a reply that is no envelope, pass silently here, but the page still offers its
 * retry.
 */
function toldDetail(r: Reply<PlatformPriceModel>): void {
  if (r.kind === 'empty' || r.kind === 'refused' || r.kind === 'expired')
    new BottomToast(`未获取到项目详情${replyMsg(r)}`);
}

/** "上门项目详情": one platform item, its price, descriptions and the way to its technicians. */
export function PlatpricePage({ platformId }: { platformId: string }): ReactNode {
  // The handle of the page this component is drawn in; the round back button over the picture pops
  // it, and does nothing when there is none.
  const page = usePage();
  // The array holds the endpoint's arguments, so the id "7201" becomes the request's single
  // platformId field.
  const q = useQuery(platformDetailEndpoint, [platformId], { onReply: toldDetail });
  // null until the reply: every text then reads "无"
  const item = q.lastData ?? null;
  // A null reply means the first request is still out, which is not a failure. While a retry is
  // running, fetching turns this false again, so the error view is withdrawn until the new reply
  // decides.
  const failed = q.reply !== null && q.kind !== 'data' && !q.fetching;

  // The empty record has no price options, so its prices read "--元/--分钟" and "￥--". Without a
  // description the steps become an empty list and only the table's heading row shows. The price
  // element is built once and placed both in the head and in the bottom bar, which keeps the two
  // equal.
  const shown = item ?? PlatformPriceModel.create();
  const intro = item?.intro;
  const steps = (intro?.position ?? []).map((p) => ({ body: idText(p.body), time: idText(p.time) }));
  const price = (
    <span className="platprice-price">
      <b style={{ color: cssColor(ColorHelpers.markednessColor) }}>{detailPriceText(shown)}</b>
      <s className="platprice-market">{detailMarketText(shown)}</s>
    </span>
  );

  // The bottom button has three looks: grey "选择技师" while there is no item, grey "暂无报价" for an item
  // without price options, and the default colour once the item can be booked.
  return (
    <TechnicianDetailFrame
      className="platprice-page"
      scrollClassName="platprice-scroll"
      title="上门项目详情"
      titleClassName="platprice-bar-title"
      screen="PlatpricePage"
      failed={failed ? { onRetry: () => void q.reload() } : undefined}
      footer={
        <div className="platprice-bottom">
          {price}
          <span ref={prefetchRef(PlatpriceWaiterPage)}>
            <MemberButtonWidget
              title={item && !priceable(item) ? NOT_PRICED : '选择技师'}
              buttonColor={item && priceable(item) ? undefined : 0xffcccccc}
              margin={0}
              padding={{ left: 'calc(40 * var(--u))', right: 'calc(40 * var(--u))', top: 9, bottom: 9 }}
              fontSize="calc(15 * var(--u))"
              // only the item as it came: the empty record would list every technician for no item
              onTap={() => {
                // The grey look is only a colour and the button still receives taps, so the
                // condition has to be repeated here. It must test item rather than shown, which is
                // never null.
                if (item && priceable(item))
                  NavigatorUtils.pushPageByFade(<PlatpriceWaiterPage item={item} />);
              }}
            />
          </span>
        </div>
      }
    >
      <div className="platprice-base">
        <button
          type="button"
          className="platprice-picture"
          aria-label="查看图片"
          onClick={() => openPicture(shown.image)}
        >
          <PriceAvatarWidget path={shown.image} />
        </button>
        <button type="button" className="platprice-disc" aria-label="返回" onClick={() => page?.pop()}>
          <BackArrow />
        </button>
        <b className="platprice-name">{shown.priceNameiii}</b>
        <div className="platprice-price-row">
          {price}
          <span className="platprice-grey">已售{shown.saleNums}单</span>
        </div>
      </div>
      <div className="platprice-card">
        <Section tag="服务功效" text={intro?.effect} />
        <div className="platprice-divider" />
        <div className="platprice-section">
          <Tag text="项目流程" />
          <div className="platprice-flow">
            <div className="platprice-flow-row">
              <span>部位</span>
              <span>时间</span>
            </div>
            {steps.map((step, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed positions, never removed or moved
              <div className="platprice-flow-row" key={i}>
                <span>{step.body}</span>
                <span>{step.time}分钟</span>
              </div>
            ))}
          </div>
        </div>
        <div className="platprice-divider" />
        <div className="platprice-section platprice-intro">
          <Tag text="项目简介" />
          <div className="platprice-text">{intro ? intro.intro : none}</div>
        </div>
      </div>
      <div className="platprice-card">
        <Section tag="适用人群" text={intro ? intro.suitable : undefined} />
        <Section tag="不宜人群" text={intro ? intro.nosuitable : undefined} />
        <Section tag="免费用品" text={intro ? intro.free : undefined} />
      </div>
    </TechnicianDetailFrame>
  );
}
