/*
 * Shows the membership part of a booking form in one of two views: the card already held, or
 * buttons for the cards on offer. Which card is chosen lives with the parent; a tap only reports
 * the card, and the new choice comes back through the props.
 */
import { memo, type ReactNode } from 'react';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import { isCardChosen } from '@/helpers/booking/door_amounts';
import { cardOfferText, expiryDate, subsidyText } from '@/helpers/booking/member_card';
import { ChoiceMark } from './choice_mark';
import './appoint.css';

export interface CardPanelProps {
  /**
   * 1 means a card is held; with other values the offers are shown.
   */
  isReduction: number;
  /** The held card's expiry as the user record has it. */
  reductionInvalid: string;
  cards: readonly RechargeCardModel[];
  chosenCard: RechargeCardModel | null;
  isMember: boolean;
  /** The expiry of the card being bought ("" without the server's time). */
  expiry: string;
  /**
   * Typed from subsidyText's own parameter, so the two cannot drift apart.
   */
  rules: Parameters<typeof subsidyText>[0];
  onTap: (card: RechargeCardModel) => void;
}

/** The membership card: the one held, or the offers to buy with the order. */
export const CardPanel = memo(function CardPanel(p: CardPanelProps): ReactNode {
  // The pressed state and the mark both ask this, so they agree.
  const chosen = (card: RechargeCardModel) => isCardChosen(p, card);
  const badge = (
    <div className="appoint-card-badge">
      <span className="appoint-card-vip">VIP</span>
      Lumora万店联名会员卡
    </div>
  );
  // Returns early: the offers, the choice, isMember and expiry have no effect once a card is held.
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
