/*
 * Sells traffic cards to the store and shows its traffic balance. The cards come from one query,
 * while the balance is read from the store model, so the two can change independently. A tap on a
 * card checks the typed amount if the card is a custom one, creates a recharge order, then pushes
 * the pay page for that order. The typed amount lives in the page's state and survives a trip to
 * the pay page and back.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { numText } from '@/helpers/num/num_text';
import { useStoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { RechargePayPage } from '@/pages/screens';
import { createRechargeOrder } from '@/pages/user/my_wallet/recharge/recharge_order';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { InputRow } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { FailedTip } from '@/widgets/list/list_tip';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { browseCards } from './promotion_api';
import './flow_center.css';

/**
 * The focused element may be null or lack a blur method, hence both optional steps.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The custom card's amount: "" asks for one, 0 (or "000") is refused, else the whole yuan typed. */
export function customAmountCheck(text: string): { toast: string } | { amount: number } {
  // The trim makes a text of spaces count as empty; without it, Number would turn the spaces into
  // 0 and the wrong toast would show.
  const t = text.trim();
  if (t === '') return { toast: '请设置自定义金额' };
  const amount = Number(t);
  // Written as a negated test so that NaN is refused along with 0 and negatives; amount <= 0 would
  // let NaN through.
  if (!(amount > 0)) return { toast: '自定义金额必须大于0' };
  return { amount };
}

/**
 * The promise returned by onTap goes to useSendingTap, which supplies the busy state. A tap that
 * sends nothing returns undefined instead.
 */
function BuyButton({
  title,
  onTap,
}: {
  title: string;
  onTap: () => Promise<unknown> | undefined;
}): ReactNode {
  const { tap, busy } = useSendingTap(onTap);
  return (
    <button type="button" className="flow-center-buy" aria-busy={busy} onClick={tap}>
      {title}
    </button>
  );
}

/**
 * One array outside the component keeps the fallback's identity the same across renders.
 */
const noCards: RechargeCardModel[] = [];
const CUSTOM_ROW = { row: 'flow-center-main', label: 'flow-center-name', input: 'flow-center-input' };
const noCardsTip = <MyNullTipWidget topGap={60} picHeight={140} />;

/** "充值流量": the store's traffic balance and the traffic cards on sale, the custom one last. */
export function FlowCenterPage(): ReactNode {
  const api = usePageApi('FlowCenterPage');
  // Kept for the check after the order request, when the user may already have left.
  const alive = api.open;
  const browseBalance = useStoreModel((s) => s.browseBalance);
  const q = useQuery(browseCards, []);
  // a pull-down keeps the cards shown when it brings none
  const cards = q.lastData ?? noCards;
  // one amount for every custom card; it stays until the screen closes
  const [custom, setCustom] = useState('');

  // Creates the order and opens its pay page. The amount is 0 for a card with a fixed price, where
  // targetId alone tells the server what is bought.
  const buy = async (card: RechargeCardModel, customAmount: number) => {
    // Used for the log line only; the order request is given just the card and the amount.
    const userId = UserModel.instance.userId;
    myDebugPrint('FlowCenterPage', '_goChongCard', ` params: userId -> ${userId}`);
    myDebugPrint('FlowCenterPage', '_goChongCard', ` params: targetId -> ${card.cardId}`);
    myDebugPrint('FlowCenterPage', '_goChongCard', ` params: customAmount -> ${customAmount}`);
    const made = await createRechargeOrder({ targetId: card.cardId, customAmount });
    // Stops when no order came back, and also when the screen closed during the wait; otherwise a
    // pay page would be pushed over whatever the user had moved on to.
    if (!made || !alive()) return;
    NavigatorUtils.pushPageByFade(
      <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} scheme="store" />,
    );
  };

  // Returns the purchase's promise, or undefined when the amount is refused, so the button has
  // something to wait for only if a request was sent.
  const goChongCard = (card: RechargeCardModel) => {
    blur();
    // Fixed-price cards skip the amount check, so an empty or zero custom field does not block
    // them.
    if (card.isCustom !== 1) return buy(card, 0);
    const check = customAmountCheck(custom);
    // The key present in the result tells the two outcomes apart and narrows the type for the
    // amount below.
    if ('toast' in check) {
      new BottomToast(check.toast);
      return undefined;
    }
    return buy(card, check.amount);
  };

  // Null rather than an empty array when there are no cards, so that each ?? below falls through
  // to a tip. With cards at hand the same rows are drawn in the empty, failed and loaded states
  // alike, so a failed pull-down does not wipe the list.
  const rows =
    cards.length === 0
      ? null
      : cards.map((card) =>
          card.isCustom === 1 ? (
            <div key={card.cardId} className="flow-center-card" data-card={card.cardId}>
              <InputRow
                label={card.cardName}
                aria-label="自定义金额"
                classNames={CUSTOM_ROW}
                placeholder="请输入流量卡金额"
                {...wholeNumberInput(custom, setCustom, { maxDigits: 10 })}
              />
              <div className="flow-center-side">
                <span className="flow-center-price">￥{custom.trim() || 0}元</span>
                <BuyButton title="立即购卡" onTap={() => goChongCard(card)} />
              </div>
            </div>
          ) : (
            <div key={card.cardId} className="flow-center-card" data-card={card.cardId}>
              <div className="flow-center-main">
                <span className="flow-center-name">{card.cardName}</span>
              </div>
              <div className="flow-center-side">
                <span className="flow-center-price">
                  ￥{CommonFunction.getFormatAmountString(card.cardPrice)}元
                </span>
                <BuyButton title="立即充值" onTap={() => goChongCard(card)} />
              </div>
            </div>
          ),
        );

  // The balance stands outside QueryView and so stays visible while the cards load or fail.
  return (
    <StoreBodyWidget
      title="充值流量"
      body={
        <div className="flow-center">
          <PullToRefresh headHeight={40} threshold={60} onRefresh={q.reload}>
            <div className="flow-center-top">
              <span>商家流量余额</span>
              <b>￥{numText(browseBalance)}</b>
            </div>
            <div className="flow-center-cards">
              <QueryView
                query={q}
                empty={rows ?? noCardsTip}
                failed={
                  rows ?? ((reload, failure) => <FailedTip topGap={60} failure={failure} onRetry={reload} />)
                }
              >
                {() => rows ?? noCardsTip}
              </QueryView>
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
