/*
 * Draws the chosen items of a booking form, each with its picture, prices and quantity stepper.
 * ItemRows walks the list and gives each ItemRow its index; a tap in the stepper goes back up as
 * that index with +1 or -1. No quantity is stored here, so a number changes only when the owner
 * renders again with new copies.
 */
import { memo, type ReactNode } from 'react';
import type { PriceModel } from '@/entity/price_entity';
import { lineTotalText, unitPriceText } from '@/helpers/booking/door_amounts';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { keysByValue } from '@/widgets/row_keys';
import './appoint.css';

/** The 1–10 quantity stepper; the form decides whether a step is taken. */
function Stepper({ copies, onStep }: { copies: number; onStep: (delta: 1 | -1) => void }): ReactNode {
  return (
    <div className="appoint-stepper">
      <button type="button" aria-label="减少" onClick={() => onStep(-1)}>
        −
      </button>
      <b>{copies}</b>
      <button type="button" aria-label="增加" onClick={() => onStep(1)}>
        +
      </button>
    </div>
  );
}

/** The title of an item at the store: its sales tag in 【】 before the name. */
function storeTitle(item: PriceModel): string {
  // No intro, or an intro without buying, falls back to the bare name.
  const tag = item.intro?.buying ?? '';
  return tag === '' ? item.priceName : `【${tag}】${item.priceName}`;
}

/**
 * memo sees a record changed in place as the same item, so the separate `copies` number is what
 * triggers the redraw of prices and quantity.
 */
const ItemRow = memo(function ItemRow(p: {
  item: PriceModel;
  index: number;
  copies: number;
  atStore: boolean;
  /**
   * Has to keep its identity between renders, or memo would redraw all rows at each step.
   */
  onStep: (index: number, delta: 1 | -1) => void;
}): ReactNode {
  const { item } = p;
  return (
    <div className="appoint-item" data-item={item.merPriceId}>
      <div className="appoint-item-picture">
        <PriceAvatarWidget path={item.priceImg} />
      </div>
      <div className="appoint-item-text">
        <div className="appoint-item-name">{p.atStore ? storeTitle(item) : item.priceName}</div>
        <div className="appoint-item-unit">{unitPriceText(item)}</div>
        <div className="appoint-item-total">{lineTotalText(item)}</div>
        <div className="appoint-item-count">
          <span>数量</span>
          <Stepper copies={p.copies} onStep={(d) => p.onStep(p.index, d)} />
        </div>
      </div>
    </div>
  );
});

/** The items with their quantities; `copies` is read from each record, which the form changes in place. */
export function ItemRows(p: {
  items: readonly PriceModel[];
  atStore?: boolean;
  onStep: (index: number, delta: 1 | -1) => void;
}): ReactNode {
  if (p.items.length === 0) return <div className="appoint-no-items">未选择项目</div>;
  // The keys are made from the entire list and picked by index, so they have to line up with
  // p.items.
  return (
    <div className="appoint-items">
      {p.items.map((item, index) => (
        <ItemRow
          key={keysByValue(p.items, (it) => it.merPriceId)[index]}
          item={item}
          index={index}
          copies={item.copies}
          atStore={p.atStore ?? false}
          onStep={p.onStep}
        />
      ))}
    </div>
  );
}
