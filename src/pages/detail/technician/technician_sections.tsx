import { type ComponentType, type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentWaiterModel } from '@/entity/comment_entity';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num/num_text';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { openTechnicianCertificates } from '../../common/open_certificates';
import { MerchantDetailPage, PriceDetailPage, prefetchRef, TechnicianCommentPage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { PriceSingleModelPage } from '../price/price_model';
import { WaiterCommentItem } from './technician_comment';
import { markBookable, orderRulesText, PREVIEW_REVIEWS } from './technician_rules';
import { technicianScreenRef, tiaoZhuanDetail } from './technician_switch';
import './technician_sections.css';

const ENTER = 'assets/icon/icon_register_enter.png';

/** A section's box: a rounded card, or a flat full-width band (the health page's look). */
function box(flat: boolean | undefined, more = ''): string {
  const base = flat ? 'technician-sections-card technician-sections-flat' : 'technician-sections-card';
  return more === '' ? base : `${base} ${more}`;
}

/** "技师资质": logged out, the login page with the stack cleared; else the certificate page. */
export function QualificationsRow({ waiterId, flat }: { waiterId: string; flat?: boolean }): ReactNode {
  const open = () => openTechnicianCertificates(waiterId);
  return (
    <button type="button" className={box(flat, 'technician-sections-row')} onClick={open}>
      <span className="technician-sections-start">
        <DetailIcon path="assets/icon/icon_technician_qualifications.png" w={18} h={18} />
        <b>技师资质</b>
      </span>
      <span className="technician-sections-start technician-sections-grey">
        资质认证
        <DetailIcon path={ENTER} w={14} h={14} />
      </span>
    </button>
  );
}

const PROMISES: [string, string][] = [
  ['assets/icon/icon_service_rz.png', '官方认证'],
  ['assets/icon/icon_service_guarantee.png', '平台担保'],
  ['assets/icon/icon_service_charge.png', '收费透明'],
  ['assets/icon/icon_service_refund.png', '爽约包退'],
];

/** The items' choice on a page where they are chosen for booking instead of opened. */
export interface ItemChoice {
  chosen: readonly PriceModel[];
  onToggle: (item: PriceModel) => void;
}

/**
 * "服务店家": only the name and arrow open the store, `storeScreen` (the to-door store detail if
 * not said). `ahead` asks for that screen's code before the tap.
 */
export function ServingStoreRow({
  t,
  storeScreen = MerchantDetailPage,
  className = 'technician-sections-row',
  ahead = true,
}: {
  t: TechnicistModel;
  storeScreen?: ComponentType<{ id: string }>;
  className?: string;
  ahead?: boolean;
}): ReactNode {
  const Store = storeScreen;
  return (
    <div className={className}>
      <span className="technician-sections-start">
        <DetailIcon path="assets/icon/icon_technician_shop.png" w={18} h={18} />
        <b>服务店家</b>
      </span>
      <button
        type="button"
        className="technician-sections-start technician-sections-store"
        ref={ahead ? prefetchRef(Store) : undefined}
        onClick={() => NavigatorUtils.pushPageByFade(<Store id={t.merchantId} />)}
      >
        <b className="technician-sections-store-name">{t.shortName}</b>
        <DetailIcon path={ENTER} w={14} h={14} />
      </button>
    </div>
  );
}

/** "服务店家" and the four promises. */
export function PromiseCard({
  t,
  flat,
  storeScreen,
}: {
  t: TechnicistModel;
  flat?: boolean;
  storeScreen?: ComponentType<{ id: string }>;
}): ReactNode {
  return (
    <div className={box(flat)}>
      <ServingStoreRow t={t} storeScreen={storeScreen} />
      <div className="technician-sections-divider" />
      <div className="technician-sections-promises">
        {PROMISES.map(([icon, text]) => (
          <span key={text} className="technician-sections-promise">
            <DetailIcon path={icon} w={14} h={14} />
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The technician's items; nothing at all when there are none (the health page keeps an empty
 * 10-high band instead). `inset` is the card's space above and below its content.
 */
export function PriceList({
  t,
  inset = 5,
  flat,
  choice,
}: {
  t: TechnicistModel;
  inset?: number;
  flat?: boolean;
  /** A tap chooses the item (or takes it back) instead of opening it. */
  choice?: ItemChoice;
}): ReactNode {
  const items = t.priceNesting ?? [];
  if (items.length === 0) return flat ? <div className={box(flat, 'technician-sections-none')} /> : null;
  if (choice) {
    return (
      <div className={box(flat, 'technician-sections-items')}>
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
            key={i}
            className="technician-sections-tap"
            data-chosen={choice.chosen.includes(item)}
            onClick={() => choice.onToggle(item)}
          >
            <PriceSingleModelPage item={item} inset={inset} chosen={choice.chosen.includes(item)} />
          </button>
        ))}
      </div>
    );
  }
  return (
    <div className={box(flat, 'technician-sections-items')}>
      {items.map((listed, i) => {
        const item = markBookable(t, listed);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
            key={i}
            className="technician-sections-tap"
            ref={prefetchRef(PriceDetailPage)}
            onClick={() =>
              NavigatorUtils.pushPageByFade(
                <PriceDetailPage priceModel={item} merPriceId={item.merPriceId} technicistModel={t} />,
              )
            }
          >
            <PriceSingleModelPage item={item} inset={inset} />
          </button>
        );
      })}
    </div>
  );
}

/** The arrow that opens and folds the order rules; each screen draws it with its own class. */
export function FoldButton({
  open,
  onFlip,
  className,
}: {
  open: boolean;
  onFlip: () => void;
  className: string;
}): ReactNode {
  return (
    <button type="button" className={className} aria-label={open ? '收起' : '展开'} onClick={onFlip}>
      <DetailIcon
        path={
          open
            ? 'assets/icon/3.0x/icon_Project details_Put away.png'
            : 'assets/icon/3.0x/icon_Project details_open.png'
        }
        w={16}
        h={16}
      />
    </button>
  );
}

/** "下单须知", folded to 200 characters until its button opens it. */
export function OrderRules({
  open,
  onFlip,
  flat,
}: {
  open: boolean;
  onFlip: () => void;
  flat?: boolean;
}): ReactNode {
  return (
    <div className={box(flat)}>
      <b className="technician-sections-title">下单须知</b>
      {flat && <div className="technician-sections-divider" />}
      <div
        className={flat ? 'technician-sections-rules technician-sections-grey' : 'technician-sections-rules'}
      >
        {orderRulesText(open)}
      </div>
      <div className="technician-sections-center">
        <FoldButton open={open} onFlip={onFlip} className="technician-sections-fold" />
      </div>
    </div>
  );
}

/**
 * "用户评价": at most three reviews, "全部评价" opens the whole list. Without `onAll` there is no
 * link and every loaded review shows.
 */
export function ReviewPreview({
  reviews,
  onAll,
  flat,
}: {
  reviews: readonly CommentWaiterModel[];
  onAll?: () => void;
  flat?: boolean;
}): ReactNode {
  const shown = onAll ? reviews.slice(0, PREVIEW_REVIEWS) : reviews;
  return (
    <div className={box(flat)}>
      <div className="technician-sections-row technician-sections-head">
        <b>用户评价</b>
        {onAll && (
          <button
            type="button"
            className="technician-sections-start technician-sections-grey"
            onClick={onAll}
          >
            全部评价
            <DetailIcon path="assets/icon/icon_service_enter1.png" w={14} h={14} />
          </button>
        )}
      </div>
      <div className="technician-sections-divider" />
      {shown.length === 0 ? (
        <div className="technician-sections-empty">暂无评价</div>
      ) : (
        shown.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
          <div key={i}>
            {i > 0 && <div className="technician-sections-divider technician-sections-tall" />}
            <WaiterCommentItem review={r} />
          </div>
        ))
      )}
    </div>
  );
}

/** "Ta的礼物": tips and energy, then the gifts in a grid of five. */
export function GiftsCard({
  t,
  flat,
  plainEnergy,
}: {
  t: TechnicistModel;
  flat?: boolean;
  /** The energy as its plain number text, not as an amount. */
  plainEnergy?: boolean;
}): ReactNode {
  const gifts = t.userGift ?? [];
  return (
    <div className={box(flat)}>
      <div className="technician-sections-row technician-sections-baseline">
        <span>
          <b>Ta的礼物</b>
          <span className="technician-sections-grey">
            {' '}
            被打赏次数：{CommonFunction.getBigNumber(t.receiveNums)}次
          </span>
        </span>
        <span className="technician-sections-grey">
          获得能量：
          {plainEnergy ? numText(t.receiveEnergy) : CommonFunction.getFormatAmountString(t.receiveEnergy)}
        </span>
      </div>
      <div className="technician-sections-divider technician-sections-tall" />
      {gifts.length === 0 ? (
        <div className="technician-sections-empty">暂无礼物</div>
      ) : (
        <div className="technician-sections-gifts">
          {gifts.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions, never removed or moved
            <span key={i} className="technician-sections-gift">
              {AvatarHelpers.getBgTechnicianImage(g.giftImg)}
              <span className="technician-sections-gift-count">X {g.giftNums}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * "本店技师": avatars in a 90-high box that cuts off what does not fit. `onMate` opens a mate
 * elsewhere than its detail variant (with `mateRef` asking for that screen ahead).
 */
export function SameStoreTechnicians({
  t,
  flat,
  onMate,
  mateRef,
}: {
  t: TechnicistModel;
  flat?: boolean;
  onMate?: (mate: TechnicistModel) => void;
  mateRef?: (el: Element | null) => void;
}): ReactNode {
  const mates = t.merWaiterImg ?? [];
  return (
    <div className={box(flat)}>
      <b className="technician-sections-title">本店技师</b>
      {mates.length === 0 ? (
        <div className="technician-sections-empty">暂无数据</div>
      ) : (
        <div className="technician-sections-mates">
          {mates.map((m, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions, never removed or moved
              key={i}
              className="technician-sections-mate"
              aria-label={m.waiterName}
              ref={onMate ? mateRef : technicianScreenRef(m)}
              onClick={() => (onMate ? onMate(m) : tiaoZhuanDetail(m))}
            >
              <TechnicianAvatarWidget path={m.waiterAvatar} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The to-door detail's sections, top to bottom. `items` is the page's own item block; with
 * `linkAll` the reviews are a preview with "全部评价" opening the whole list.
 */
export function TechnicianSections({
  t,
  reviews,
  items,
  flat,
  storeScreen,
  linkAll = false,
  plainEnergy,
  onMate,
  mateRef,
}: {
  t: TechnicistModel;
  reviews: readonly CommentWaiterModel[];
  items: ReactNode;
  flat?: boolean;
  storeScreen?: ComponentType<{ id: string }>;
  linkAll?: boolean;
  plainEnergy?: boolean;
  onMate?: (mate: TechnicistModel) => void;
  mateRef?: (el: Element | null) => void;
}): ReactNode {
  const [mustRead, setMustRead] = useState(false);
  return (
    <>
      <QualificationsRow waiterId={t.waiterId} flat={flat} />
      <div className="technician-sections-gap" />
      <PromiseCard t={t} flat={flat} storeScreen={storeScreen} />
      {items}
      <OrderRules open={mustRead} onFlip={() => setMustRead((o) => !o)} flat={flat} />
      <ReviewPreview
        reviews={reviews}
        flat={flat}
        onAll={
          linkAll
            ? () => NavigatorUtils.pushPageByFade(<TechnicianCommentPage waiterId={t.waiterId} />)
            : undefined
        }
      />
      <GiftsCard t={t} flat={flat} plainEnergy={plainEnergy} />
      <SameStoreTechnicians t={t} flat={flat} onMate={onMate} mateRef={mateRef} />
    </>
  );
}
