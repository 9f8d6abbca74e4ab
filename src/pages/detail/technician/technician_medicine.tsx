/*
 * Draws the physiotherapy technician's page, where each item has a stepper and a bar at the bottom
 * totals the cart and submits it. The cart is one list held in the page's state: rows read their
 * quantity from it, the steppers replace it, and the total is worked out from it on each render.
 * Submitting checks the cart first, then opens the booking form, which reports changed quantities
 * back into the same list. When the form is dismissed, items left without a copy are dropped.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { LocationHelpers } from '@/helpers/location_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { AppointOrderPage, PriceDetailPage, prefetchRef } from '../../screens';
import { DetailFailed } from '../detail_load';
import { PriceCardMain } from '../price/price_model';
import { TechnicianCard } from './technician_card';
import { cartRefusal, cartTotalText, inCart, stepDown, stepUp, takeCopies } from './technician_cart';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { useTechnicianProfile } from './technician_profile';
import { TechnicianSections } from './technician_sections';
import './technician_medicine.css';

/**
 * Names this page to the profile hook; no element is styled with it.
 */
const className = 'TechnicianMedicineDetailPage';

/** "推拿理疗师 | 从业5年"; without a title the line starts at "从业". */
export function medicineTitleLine(t: Pick<TechnicistModel, 'waiterType' | 'workYears'>): string {
  // Only the first name is used, and an empty list falls back to "".
  const title = TechnicianHelpers.getPriceTypeStringToNameList(t.waiterType)[0] ?? '';
  // The " | " goes with the title: five years without one reads "从业5年". A `workYears` of 0 is
  // still printed, as "从业0年".
  return `${title === '' ? '' : `${title} | `}从业${t.workYears}年`;
}

/** An item with its stepper; the picture and text open the item, the stepper only counts. */
function QuantityRow({
  item,
  t,
  onPlus,
  onMinus,
}: {
  /**
   * The item as the cart sees it, already looked up by the page, so `copies` here is the quantity
   * to show and the row keeps no count itself.
   */
  item: PriceModel;
  t: TechnicistModel;
  onPlus: () => void;
  onMinus: () => void;
}): ReactNode {
  // The item page receives the row's item together with the technician.
  const open = () =>
    NavigatorUtils.pushPageByFade(
      <PriceDetailPage priceModel={item} merPriceId={item.merPriceId} technicistModel={t} />,
    );
  // The stepper stands beside the opening button, not inside it, so a tap on plus or minus does
  // not also open the item.
  return (
    <div className="technician-medicine-row" data-testid="technician-medicine-row">
      <button
        type="button"
        className="technician-medicine-open"
        ref={prefetchRef(PriceDetailPage)}
        onClick={open}
      >
        <PriceCardMain item={item} />
      </button>
      <span className="detail-side technician-medicine-side">
        <span className="technician-detail-grey">{CommonFunction.getBigNumber(item.saleNums)}人选择</span>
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
  const { t, reviews, collect, failed, failure, retry } = useTechnicianProfile(className, merWaiterId);
  // The cart, empty at first. It is replaced by a new list through `setChosen`, which is what
  // redraws the rows and the total together.
  const [chosen, setChosen] = useState<PriceModel[]>([]);
  // Before the record comes, or when it has no items, this is an empty list and the block of rows
  // is left out.
  const items = t.priceNesting ?? [];

  // A null from the step helpers means the cart stays as it is. An empty list is not null and does
  // get stored, so a step may empty the cart.
  const step = (next: PriceModel[] | null) => {
    if (next) setChosen(next);
  };
  // `onItems` merges the form's quantities into the cart as it stood when the form was opened,
  // since `chosen` is captured here. The dismiss callback uses the updater form instead, so it
  // filters the latest cart, including what the form changed: with copies 2 and 0, only the first
  // item stays. Dropping them at dismissal, not earlier, keeps an item at 0 in the list while the
  // form is open.
  const submit = () => {
    // Any non-empty text is the reason not to go on.
    const refusal = cartRefusal(t, chosen);
    if (refusal) {
      // Constructing the toast is enough to use it; the object is not kept.
      new BottomToast(refusal);
      // Without this return the booking form would open over the refusal.
      return;
    }
    // the cart follows the quantities the form sets
    NavigatorUtils.pushPageByFade(
      <AppointOrderPage
        technician={t}
        items={chosen}
        onItems={(items) => setChosen(takeCopies(chosen, items))}
        fullPayOnly
      />,
      { dismissCallBack: () => setChosen((c) => c.filter((item) => item.copies >= 1)) },
    );
  };

  // On failure both the body and the bottom bar change: the tip replaces the sections and the cart
  // bar is left out, so nothing can be submitted without a technician.
  return (
    <UserBodyWidget
      title="上门推拿理疗"
      showBack
      body={
        failed ? (
          <DetailFailed onRetry={retry} failure={failure} />
        ) : (
          <div className="technician-medicine-body">
            <TechnicianCard
              t={t}
              onCollect={collect}
              className="technician-medicine-card"
              badge={<span className="technician-medicine-expert">专家</span>}
              titleLine={medicineTitleLine(t)}
              place={t.distanceString}
            />
            <TechnicianSections
              t={t}
              reviews={reviews}
              plainEnergy
              items={
                <>
                  <div className="technician-medicine-divider" />
                  {items.length > 0 && (
                    <div className="technician-medicine-items">
                      {items.map((item, i) => (
                        <QuantityRow
                          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
                          key={i}
                          item={inCart(chosen, item)}
                          t={t}
                          onPlus={() => step(stepUp(chosen, item))}
                          onMinus={() => step(stepDown(chosen, item))}
                        />
                      ))}
                    </div>
                  )}
                </>
              }
            />
          </div>
        )
      }
      bottomBar={
        failed ? undefined : (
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
        )
      }
    />
  );
}

/** The router asks for the technician as it opens the screen. */
TechnicianMedicineDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.myLatitude, LocationHelpers.myLongitude);
