/*
 * Builds the visible pieces of a booking form: item rows with steppers, the membership card, the
 * terms line, label rows, the remarks box and the bottom bar. Data comes down through props and
 * taps go up through callbacks, so the quantities, the chosen card and the agreement are decided
 * by the owner. The remarks text is the exception: it is held here and reported upwards as well.
 * Several pieces are wrapped in memo, which pays off when the owner passes callbacks of lasting
 * identity, such as those useStable makes.
 */
import { memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { isCardChosen, lineTotalText, unitPriceText } from '@/helpers/booking/door_amounts';
import { cardOfferText, expiryDate, subsidyText } from '@/helpers/booking/member_card';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { OrderProtocolPage, ToDoorServiceProtocolPage, ToStoreServiceProtocolPage } from '../../screens';
import './appoint.css';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { LimitedTextArea } from '@/widgets/form/limited_field';

/** A choice mark: on or off. */
export function ChoiceMark({ on }: { on: boolean }): ReactNode {
  // The picture has an empty alt because it is decoration; in the card offers, the button around
  // it tells its state through aria-pressed.
  return (
    <img
      className="appoint-mark"
      src={assetUrl(on ? 'assets/icon/icon_pay_Select.png' : 'assets/icon/btn_order_normal.png')}
      alt=""
      data-on={on}
    />
  );
}

/** The 1–10 quantity stepper; the form decides whether a step is taken. */
function Stepper({ copies, onStep }: { copies: number; onStep: (delta: 1 | -1) => void }): ReactNode {
  // Neither button is disabled at the ends of the range. A tap there is still reported, and the
  // number stays as it is until the owner passes other copies.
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
  // A missing intro and a missing buying both count as no tag, so no empty brackets appear. Tag X
  // and name Y give 【X】Y.
  const tag = item.intro?.buying ?? '';
  return tag === '' ? item.priceName : `【${tag}】${item.priceName}`;
}

/**
 * `copies` is passed beside the item because memo compares props by identity: a record changed in
 * place is still the same object, and only the differing number makes the row draw again. The line
 * total is then read afresh from the item in that same pass.
 */
const ItemRow = memo(function ItemRow(p: {
  item: PriceModel;
  index: number;
  copies: number;
  atStore: boolean;
  /**
   * One function serves all rows and is told the row's index. It should keep its identity, since a
   * new function on each render would make memo redraw every row.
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
  // The key joins id and position: id 7 at positions 0 and 1 gives 7-0 and 7-1, where the id alone
  // would clash.
  return (
    <div className="appoint-items">
      {p.items.map((item, index) => (
        <ItemRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders; an id may repeat
          key={`${item.merPriceId}-${index}`}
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

export interface CardPanelProps {
  /**
   * The value 1 shows the held card; any other value shows the offers.
   */
  isReduction: number;
  /** The held card's expiry as the user record has it. */
  reductionInvalid: string;
  cards: readonly RechargeCardModel[];
  chosenCard: RechargeCardModel | null;
  /**
   * Decides whether the expiry of the card being bought is drawn above the offers. The held card's
   * side does not look at it.
   */
  isMember: boolean;
  /** The expiry of the card being bought ("" without the server's time). */
  expiry: string;
  /**
   * Derived from subsidyText's own parameter, so when that function needs other rules, the callers
   * of the panel get a type error.
   */
  rules: Parameters<typeof subsidyText>[0];
  onTap: (card: RechargeCardModel) => void;
}

/** The membership card: the one held, or the offers to buy with the order. */
export const CardPanel = memo(function CardPanel(p: CardPanelProps): ReactNode {
  // The panel's props are handed on as the state to test, so the tick and aria-pressed of an offer
  // both follow the same answer.
  const chosen = (card: RechargeCardModel) => isCardChosen(p, card);
  const badge = (
    <div className="appoint-card-badge">
      <span className="appoint-card-vip">VIP</span>
      Lumora万店联名会员卡
    </div>
  );
  // With a card already held nothing can be chosen: this branch draws no buttons, so onTap is not
  // reachable from it.
  if (p.isReduction === 1) {
    return (
      <div className="appoint-card">
        <div className="appoint-card-head">
          {badge}
          <span className="appoint-card-expiry">{`到期时间：${expiryDate(p.reductionInvalid)}`}</span>
        </div>
        <div className="appoint-card-held">已购会员卡</div>
        <div className="appoint-card-note">{subsidyText(p.rules)}</div>
      </div>
    );
  }
  return (
    <div className="appoint-card">
      <div className="appoint-card-head">
        {badge}
        {p.isMember && <span className="appoint-card-expiry">{`到期时间：${expiryDate(p.expiry)}`}</span>}
      </div>
      <div className="appoint-card-offers">
        {p.cards.map((card) => (
          <button
            type="button"
            key={card.cardId}
            className="appoint-card-offer"
            aria-pressed={chosen(card)}
            onClick={() => p.onTap(card)}
          >
            {cardOfferText(card)}
            <ChoiceMark on={chosen(card)} />
          </button>
        ))}
      </div>
      <div className="appoint-card-note">{subsidyText(p.rules)}</div>
    </div>
  );
});

/** "我已阅读并同意《下单须知》、《…服务用户协议》" with its tick. */
export const TermsRow = memo(function TermsRow({
  isAgree,
  onToggle,
  atStore,
}: {
  /**
   * The tick is drawn from the owner's value; a tap merely calls onToggle, and the picture changes
   * once the owner passes the new value.
   */
  isAgree: boolean;
  onToggle: () => void;
  /**
   * Picks the second agreement only; the link to 《下单须知》 is there in both cases.
   */
  atStore: boolean;
}): ReactNode {
  const open = (page: ReactNode) => NavigatorUtils.pushPageByFade(null, page as never);
  // The links stand beside the tick's button and not inside it, so opening an agreement does not
  // toggle the tick.
  return (
    <div className="appoint-terms">
      <button
        type="button"
        className="appoint-terms-tick"
        aria-pressed={isAgree}
        aria-label="同意协议"
        onClick={onToggle}
      >
        <img
          src={assetUrl(
            isAgree
              ? 'assets/icon/3.0x/icon_Sign in_Select.png'
              : 'assets/icon/3.0x/icon_Sign in_default.png',
          )}
          alt=""
        />
      </button>
      <span className="appoint-terms-text">
        我已阅读并同意
        <button type="button" className="appoint-link" onClick={() => open(<OrderProtocolPage />)}>
          《下单须知》
        </button>
        、
        {atStore ? (
          <button type="button" className="appoint-link" onClick={() => open(<ToStoreServiceProtocolPage />)}>
            《到店服务用户协议》
          </button>
        ) : (
          <button type="button" className="appoint-link" onClick={() => open(<ToDoorServiceProtocolPage />)}>
            《上门服务用户协议》
          </button>
        )}
      </span>
    </div>
  );
});

/** A white card section of a form. */
export function Section({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  // The extra class follows the base one, with a space only when it is given: "x" makes
  // "appoint-section x", and none makes "appoint-section".
  return <div className={`appoint-section${className ? ` ${className}` : ''}`}>{children}</div>;
}

/** A label and value row of the breakdown. */
export function Row({
  label,
  value,
  onTap,
  arrow,
  testId,
}: {
  label: ReactNode;
  value: ReactNode;
  onTap?: () => void;
  /**
   * Draws the picture and nothing more; whether the row can be tapped depends on onTap.
   */
  arrow?: boolean;
  testId?: string;
}): ReactNode {
  const inner = (
    <>
      <span className="appoint-row-label">{label}</span>
      <span className="appoint-row-value">
        {value}
        {arrow && (
          <img className="appoint-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
        )}
      </span>
    </>
  );
  // A tappable row is a real button, so the keyboard reaches it too. A row without onTap is a
  // plain div that takes no focus.
  return onTap ? (
    <button type="button" className="appoint-row appoint-row-tap" onClick={onTap} data-row={testId}>
      {inner}
    </button>
  ) : (
    <div className="appoint-row" data-row={testId}>
      {inner}
    </div>
  );
}

/** A callback that keeps one identity for the component's life and always runs the latest `fn`. */
export function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  // Renewed on each render, so a later call sees the props and state of the newest one. Without
  // this line the callback would stay with the values of the first render.
  ref.current = fn;
  // The empty dependency list keeps the identity; the ref is read at the time of the call, not
  // when the callback is made.
  return useCallback((...args: A) => ref.current(...args), []);
}

/** The remarks box: it keeps its text itself and hands each change over. */
export const RemarksCard = memo(function RemarksCard({
  title,
  rows,
  onChange,
}: {
  title: string;
  rows: number;
  onChange: (text: string) => void;
}): ReactNode {
  // The text starts empty on each mount and cannot be set from outside. Typing redraws just this
  // box as long as the owner stores the text without setting state.
  const [text, setText] = useState('');
  return (
    <Section>
      <div className="appoint-heading">{title}</div>
      <div className="appoint-divider" />
      <LimitedTextArea
        className="appoint-remarks"
        rows={rows}
        placeholder="在此输入您的其它合法需求"
        max={TEXT_MAX.bookingRemarks}
        count
        value={text}
        onText={(typed) => {
          // Both calls get `typed`, because `text` keeps the previous value until the next render.
          setText(typed);
          onChange(typed);
        }}
      />
    </Section>
  );
});

/** The bottom bar: the amounts on the left, "立即提交" on the right. */
export const BottomBar = memo(function BottomBar(p: {
  /**
   * Written to the data-bar attribute; the component itself does not branch on it.
   */
  kind: string;
  label: string;
  amount: string;
  suffix?: string;
  /**
   * An empty string leaves its span out; the same holds for `saving` and `suffix`.
   */
  balance: string;
  saving: string;
  centred?: boolean;
  onSubmit: () => Promise<unknown> | undefined;
}): ReactNode {
  return (
    <div className="appoint-bar" data-bar={p.kind}>
      <div className="appoint-bar-amounts" data-centred={p.centred ?? false}>
        <div className="appoint-bar-first">
          <span>{p.label}</span>
          <span className="appoint-strong appoint-bar-amount">{p.amount}</span>
          {p.suffix && <span className="appoint-strong">{p.suffix}</span>}
        </div>
        <div className="appoint-bar-second">
          {p.balance && <span>{p.balance}</span>}
          {p.saving && <span className="appoint-strong">{p.saving}</span>}
        </div>
      </div>
      <div className="appoint-bar-button">
        <MemberButtonWidget title="立即提交" margin={0} fontSize={16} onTap={p.onSubmit} />
      </div>
    </div>
  );
});

/** A tap on the form outside a text field closes the keyboard. */
export function dropFocus(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  // closest tests the target itself and then its ancestors, so a press on or inside a field keeps
  // the focus. A null target does not stop here and goes on to the blur.
  if (target?.closest('textarea, input')) return;
  // The optional steps cover both no active element and one that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
}
