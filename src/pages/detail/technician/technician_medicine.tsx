import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '../../../config/navigator_utils';
import type { PriceModel } from '../../../entity/price_entity';
import type { TechnicistModel } from '../../../entity/technicist_entity';
import { CommonFunction } from '../../../helpers/common_function';
import { LocationHelpers } from '../../../helpers/location_helpers';
import { numText } from '../../../helpers/num/num_text';
import { PriceHelpers } from '../../../helpers/price_helpers';
import { TechnicianHelpers } from '../../../helpers/technician_helpers';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '../../../widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '../../../widgets/compontents/button/button_widget';
import { AppointOrderPage, PriceDetailPage, prefetchRef } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { bodyParts } from '../price/price_model';
import { cartRefusal, cartTotalText, stepDown, stepUp } from './technician_cart';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { openTechnicianGift, useTechnicianProfile } from './technician_profile';
import { personText } from './technician_rules';
import {
  GiftsCard,
  OrderRules,
  PromiseCard,
  QualificationsRow,
  ReviewPreview,
  SameStoreTechnicians,
} from './technician_sections';
import './technician_medicine.css';

const className = 'TechnicianMedicineDetailPage';

/** "推拿理疗师 | 从业5年"; without a title the line starts at "从业". */
export function medicineTitleLine(t: Pick<TechnicistModel, 'waiterType' | 'workYears'>): string {
  const title = TechnicianHelpers.getPriceTypeStringToNameList(t.waiterType)[0] ?? '';
  return `${title === '' ? '' : `${title} | `}从业${t.workYears}年`;
}

function HeaderCard({
  t,
  onCollect,
}: {
  t: TechnicistModel;
  onCollect: () => Promise<void> | undefined;
}): ReactNode {
  return (
    <div className="technician-medicine-card">
      <div className="technician-medicine-top">
        <span className="technician-medicine-avatar">
          <TechnicianAvatarWidget path={t.waiterAvatar} />
        </span>
        <span className="technician-medicine-lines">
          <span className="technician-medicine-line">
            <b className="technician-medicine-name">{t.waiterName}</b>
            <span className="technician-medicine-expert">专家</span>
          </span>
          <span className="technician-medicine-line technician-medicine-grey">{medicineTitleLine(t)}</span>
          <span className="technician-medicine-line technician-medicine-grey">
            <DetailIcon path="assets/icon/icon_technician_ ad.svg" w={12} h={12} />
            {t.distanceString}
          </span>
        </span>
        <span className="technician-medicine-buttons">
          <button
            type="button"
            className="technician-medicine-small"
            onClick={() => openTechnicianGift(t.waiterId)}
          >
            <DetailIcon path="assets/icon/icon_Technician details_gift.png" w={12} h={12} />
            送礼物
          </button>
          <button type="button" className="technician-medicine-small" onClick={onCollect}>
            <DetailIcon
              path={
                t.isCollect === 1
                  ? 'assets/icon/icon_Technician details_Collection_Select.png'
                  : 'assets/icon/icon_Technician details_Collection_default.png'
              }
              w={12}
              h={12}
            />
            <span className="technician-medicine-pre">{t.isCollect === 1 ? '已收藏' : '收    藏'}</span>
          </button>
        </span>
      </div>
      <div className="technician-medicine-person">
        <b>本人擅长</b>
        {personText(t.person)}
      </div>
      <div className="technician-medicine-data">
        <span className="technician-medicine-line">
          <DetailIcon path="assets/icon/icon_technician_data.png" w={14} h={14} />
          <b>服务数据</b>
        </span>
        <span>关注{CommonFunction.getBigNumber(t.collectNums)}人</span>
        <span>订单{CommonFunction.getBigNumber(t.advanceNums)}单</span>
        <span>评分{numText(t.wsynthesize)}分</span>
      </div>
    </div>
  );
}

/** An item with its stepper; the picture and text open the item, the stepper only counts. */
function QuantityRow({
  item,
  t,
  onPlus,
  onMinus,
}: {
  item: PriceModel;
  t: TechnicistModel;
  onPlus: () => void;
  onMinus: () => void;
}): ReactNode {
  const open = () =>
    NavigatorUtils.pushPageByFade(
      null,
      <PriceDetailPage priceModel={item} merPriceId={item.merPriceId} technicistModel={t} />,
    );
  return (
    <div className="technician-medicine-row" data-testid="technician-medicine-row">
      <button
        type="button"
        className="technician-medicine-open"
        ref={prefetchRef(PriceDetailPage)}
        onClick={open}
      >
        <span className="detail-price-pic">
          <PriceAvatarWidget path={item.priceImg} />
        </span>
        <span className="detail-price-text">
          <span className="detail-price-name">{item.priceName}</span>
          <span>
            <b>类别：</b>
            {PriceHelpers.getLeiBieErJiString(item.priceType, item.priceFlag)}
          </span>
          <span>
            <b>单价：</b>
            <span className="detail-price-amount">
              {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
            </span>
          </span>
          <span className="detail-price-parts">
            {bodyParts(item).map((part, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are positions
              <span className="detail-price-part" key={i}>
                {part}
              </span>
            ))}
          </span>
        </span>
      </button>
      <span className="technician-medicine-side">
        <span className="technician-medicine-grey">{CommonFunction.getBigNumber(item.saleNums)}人选择</span>
        <span className="technician-medicine-stepper">
          <button type="button" className="technician-medicine-step" aria-label="减少" onClick={onMinus}>
            −
          </button>
          <span className="technician-medicine-copies">{item.copies}</span>
          <button type="button" className="technician-medicine-step" aria-label="增加" onClick={onPlus}>
            +
          </button>
        </span>
      </span>
    </div>
  );
}

/** "上门推拿理疗": a physiotherapy technician whose items go into a cart and on to the booking form. */
export function TechnicianMedicineDetailPage({ merWaiterId }: { merWaiterId?: string | null }): ReactNode {
  const { t, reviews, collect } = useTechnicianProfile(className, merWaiterId);
  const [mustRead, setMustRead] = useState(false);
  const [chosen, setChosen] = useState<PriceModel[]>([]);
  const items = t.priceNesting ?? [];

  const step = (next: PriceModel[] | null) => {
    if (next) setChosen(next);
  };
  const submit = () => {
    const refusal = cartRefusal(t, chosen);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    // the form changes the chosen records' copies: the cart follows them when it closes
    NavigatorUtils.pushPageByFade(null, <AppointOrderPage technician={t} items={chosen} fullPayOnly />, {
      dismissCallBack: () => setChosen((c) => c.filter((item) => item.copies >= 1)),
    });
  };

  return (
    <UserBodyWidget
      title="上门推拿理疗"
      showBack
      body={
        <div className="technician-medicine-body">
          <HeaderCard t={t} onCollect={collect} />
          <QualificationsRow waiterId={t.waiterId} />
          <div className="technician-medicine-gap" />
          <PromiseCard t={t} />
          <div className="technician-medicine-divider" />
          {items.length > 0 && (
            <div className="technician-medicine-items">
              {items.map((item, i) => (
                <QuantityRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
                  key={i}
                  item={item}
                  t={t}
                  onPlus={() => step(stepUp(chosen, item))}
                  onMinus={() => step(stepDown(chosen, item))}
                />
              ))}
            </div>
          )}
          <OrderRules open={mustRead} onFlip={() => setMustRead((o) => !o)} />
          <ReviewPreview reviews={reviews} />
          <GiftsCard t={t} plainEnergy />
          <SameStoreTechnicians t={t} />
        </div>
      }
      bottomBar={
        <div className="technician-medicine-cart">
          <span className="technician-medicine-total">
            <span className="technician-medicine-basket" aria-hidden />
            <span data-testid="technician-medicine-total">{cartTotalText(chosen)}</span>
          </span>
          <span className="technician-medicine-submit">
            <MemberButtonWidget
              title="提交订单"
              onTap={submit}
              margin={0}
              borderRadius={0}
              fontSize="calc(15 * var(--u))"
            />
          </span>
        </div>
      }
    />
  );
}

/** The router asks for the technician as it opens the screen. */
TechnicianMedicineDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.myLatitude, LocationHelpers.myLongitude);
