/*
 * Shows the user's energy and the cards on sale, and runs a purchase. Buying first creates an
 * order on the server; then iOS goes through the App Store under a blocking overlay, while other
 * platforms open the pay page and wait for its result. On iOS the outcome arrives outside this
 * page, so the two sides share a stored pending record and the hook Global.iosisloading. Energy
 * figures come from the user model, the cards from the query.
 */
import { type ReactNode, useEffect } from 'react';
import type { OverlayHandle } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { decimalText, isZero, type Num, numText, sum, times, toNumber } from '@/helpers/num';
import { realText } from '@/helpers/num/num';
import { plainText } from '@/helpers/num/num_text';
import { UserModel, useUserModel } from '@/model/user_model';
import { encodeJson } from '@/network/json';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { PlatformAwardPage, RechargePayPage, RechargeRecordPage, SendOutGiftPage } from '@/pages/screens';
import { platform } from '@/platform';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { showMarkedToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { rechargeCards } from './recharge_api';
import { createRechargeOrder } from './recharge_order';
import '../wallet.css';
import { openOverlay } from '@/widgets/dialog/overlay';

const className = 'RechargeCenterPage';
/** The pending App Store purchase: {"rechargeId", "userId"}; the purchase listener clears it. */
export const IOSPALY_NAME = 'IOSPALY_NAME';
/** The App Store products of the recharge cards. */
export const IOS_PRODUCTS = ['card_200', 'card_201', 'card_202', 'card_203', 'card_204', 'card_205'];
/** A purchase that has not come back by then leaves the page usable again. */
export const IOS_WAIT_MS = 120_000;

/** The energy of two counters added exactly; a real when either is. */
export function energySumText(a: Num, b: Num): string {
  const total = sum(a, b);
  // Two whole counters stay whole, 40 and 80 giving "120"; with 40 and 80.5 the real form gives
  // "120.5".
  return a.real || b.real ? realText(toNumber(total)) : plainText(total);
}

/** "会员加赠15%" for members on a card with a member rate, else nothing. */
export function memberBonusText(isReduction: number, vipgiftRate: Num): string | null {
  // Any flag but 1 counts as no member. For a member, a rate of 0.15 becomes 15 and is written
  // without decimals as "15%".
  if (isReduction !== 1 || isZero(vipgiftRate)) return null;
  return `会员加赠${decimalText(times(vipgiftRate, 100), 0)}%`;
}

/**
 * Failures and refusals are not logged here; only the empty and the data reply have a line.
 */
function logCards(result: Reply<RechargeCardModel[]>): void {
  if (result.kind === 'empty') myDebugPrint(className, '_getRechargeCardDatas', ' 会员充值卡暂无数据');
  else if (result.kind === 'data') myDebugPrint(className, '_getRechargeCardDatas', '会员充值卡获取成功');
}

/** The blocking overlay of an App Store purchase; closed by its handle or after the time-out. */
function showIosWait(onClose: () => void): OverlayHandle {
  // onClose is where the caller cleans up, so it serves the time-out, the error paths and the
  // outside hook alike.
  return openOverlay(
    () => (
      <div className="wallet-overlay" role="alert">
        <WidgetWait />
        <span>正在支付,请稍等...</span>
      </div>
    ),
    { back: 'hold', onClose },
  );
}

/**
 * The App Store road: the pending recharge is kept for the purchase listener, and the page waits
 * under the overlay until the listener or the recharge push closes it. A failed purchase drops
 * the pending record, so a later receipt is never bound to it.
 */
export async function buyOnIos(rechargeId: string, cardId: string): Promise<void> {
  const store = platform.purchase;
  // Neither awaited nor allowed to fail the purchase: whatever it answers, the steps below go on.
  void store.getAvailablePurchases().catch(() => undefined);
  // Awaited before the store is asked, so that the record is already there when a receipt comes
  // in. If the write fails, the function rejects before the overlay has opened.
  await platform.prefs.setString(IOSPALY_NAME, encodeJson({ rechargeId, userId: UserModel.instance.userId }));
  // Declared ahead of the overlay because its closing callback reads them; null means not set up
  // yet, and the callback skips that part.
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dropError: (() => void) | null = null;
  const handle = showIosWait(() => {
    if (timer !== null) clearTimeout(timer);
    dropError?.();
    // Cleared only while it still holds this purchase's own function; otherwise closing an old
    // overlay would take the hook away from a newer one.
    if (Global.iosisloading === close) Global.iosisloading = null;
  });
  // The callback above names this constant before it exists, which works because it runs on
  // closing, after this line.
  const close = () => handle.close();
  Global.iosisloading = close;
  // The time-out closes the overlay and leaves the pending record alone, so a receipt that arrives
  // after the two minutes can still find its recharge.
  timer = setTimeout(close, IOS_WAIT_MS);
  // The returned function unsubscribes and is called on closing, so one purchase's listener does
  // not pile up on the next.
  dropError = store.onPurchaseError(() => {
    void platform.prefs.setString(IOSPALY_NAME, '');
    close();
  });
  try {
    // Awaited so the product request comes before the purchase; if it fails, that is only logged
    // and the purchase is still tried.
    await store.getProducts(IOS_PRODUCTS);
  } catch (e) {
    myDebugPrint(className, '_getProduct', String(e));
  }
  // Card "200" becomes product "card_200", which must be among IOS_PRODUCTS to have been loaded
  // above. Not awaited, so buyOnIos returns while the overlay is still up; a rejection drops the
  // record and closes it, as the error listener does.
  void store.requestPurchase(`card_${cardId}`).catch((e: unknown) => {
    myDebugPrint(className, '_requestPurchase', String(e));
    void platform.prefs.setString(IOSPALY_NAME, '');
    close();
  });
}

/**
 * Each part of the total opens the page with its records. The platform part has no counter of its
 * own and is added up from the welfare and recommendation energy.
 */
function TopCard(): ReactNode {
  const energy = useUserModel((s) => s.energy);
  const recharged = useUserModel((s) => s.energyRecharge);
  const welfare = useUserModel((s) => s.energyWelfare);
  const recoms = useUserModel((s) => s.energyRecoms);
  const icon = assetUrl('assets/icon/icon_Recharge_energy2.png');
  return (
    <div className="wallet-top">
      <div className="wallet-top-title">剩余能量总额</div>
      <div className="wallet-top-big">
        <img src={assetUrl('assets/icon/icon_Recharge_energy1.png')} alt="" />
        <span data-testid="energy">{numText(energy)}</span>
      </div>
      <div className="wallet-top-parts">
        <button
          type="button"
          className="wallet-top-part"
          onClick={() => NavigatorUtils.pushPageByFade(<RechargeRecordPage />)}
        >
          <span>我的充值能量</span>
          <strong>
            <img className="wallet-energy-icon" src={icon} alt="" />
            {numText(recharged)} ›
          </strong>
        </button>
        <button
          type="button"
          className="wallet-top-part"
          onClick={() => NavigatorUtils.pushPageByFade(<PlatformAwardPage />)}
        >
          <span>平台奖励能量</span>
          <strong>
            <img className="wallet-energy-icon" src={icon} alt="" />
            {energySumText(welfare, recoms)} ›
          </strong>
        </button>
      </div>
    </div>
  );
}

/**
 * Numbers are shown without decimals. The line for energy on top is left out when it is zero, and
 * the member tag when memberBonusText gives null.
 */
export function RechargeCardRow({
  card,
  onBuy,
}: {
  card: RechargeCardModel;
  /**
   * Returns its result to the tap hook, so a promise from the buyer can keep the row's button
   * busy.
   */
  onBuy: (card: RechargeCardModel) => unknown;
}): ReactNode {
  const isReduction = useUserModel((s) => s.isReduction);
  const bonus = memberBonusText(isReduction, card.vipgiftRate);
  const { tap, busy } = useSendingTap(() => onBuy(card));
  const marked = cssColor(ColorHelpers.markednessColor);
  return (
    <div className="wallet-recharge-card">
      <div>
        <div className="wallet-recharge-name">
          <span>{`${decimalText(card.cardEnergy, 0)}能量`}</span>
          {bonus && <span className="wallet-vip-tag">{bonus}</span>}
        </div>
        {!isZero(card.giftEnergy) && (
          <div className="wallet-gift-line" style={{ color: marked }}>
            {`购买即可赠送${decimalText(card.giftEnergy, 0)}能量`}
          </div>
        )}
      </div>
      <div className="wallet-recharge-right">
        <span className="wallet-price">{`￥${decimalText(card.cardPrice, 0)}`}</span>
        <button
          type="button"
          className="wallet-pill"
          style={{ background: marked }}
          aria-busy={busy}
          onClick={tap}
        >
          立即补充
        </button>
      </div>
    </div>
  );
}

/** "充值中心": energy totals, the recharge cards on sale, and buying one. */
export function RechargeCenterPage(): ReactNode {
  const api = usePageApi(className);
  const q = useQuery(rechargeCards, [], { onReply: logCards });

  // The effect does nothing on mount; its cleanup ends the store connection when the page goes, on
  // iOS alone, and an error there is ignored because no page is left to show it.
  useEffect(
    () => () => {
      if (platform.device.platform === 'ios') void platform.purchase.endConnection().catch(() => undefined);
    },
    [],
  );

  const buy = async (card: RechargeCardModel) => {
    const made = await createRechargeOrder({ targetId: card.cardId });
    // No order means the attempt ends here. The page is checked too, since it may have been left
    // during the request, and neither a purchase nor a pay page should start then.
    if (!made || !api.open()) return;
    if (platform.device.platform === 'ios') {
      // Ends without a toast or a reload, because buyOnIos returning says only that the store was
      // asked, not that money arrived.
      await buyOnIos(made.rechargeId, card.cardId);
      return;
    }
    // Resolves when the pay page closes. Only the result 0 counts as paid; any other value ends
    // quietly and leaves the list as it is.
    const result = await NavigatorUtils.openForResult<number>(
      <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} />,
    );
    if (result !== 0 || !api.open()) return;
    showMarkedToast('充值成功！', 'success', 3);
    void q.reload();
  };

  // Draws both the fresh cards and the kept ones; each row's button stands for its own card.
  const rows = (cards: RechargeCardModel[]) =>
    cards.map((c) => <RechargeCardRow key={c.cardId} card={c} onBuy={buy} />);
  // an empty reply or a failure keeps the cards shown; a refusal counts as a failure
  const kept = q.lastData && q.lastData.length > 0 ? rows(q.lastData) : null;
  // The kept rows win over both the empty tip and the failure tip. The tips appear only when no
  // earlier reply held a card, as an earlier empty list counts as nothing to keep.
  const cardsArea = (
    <QueryView
      query={q}
      wait={
        <div style={{ marginTop: 80 }}>
          <WidgetWait />
        </div>
      }
      empty={kept ?? <MyNullTipWidget topGap={40} picHeight={150} />}
      failed={kept ?? ((reload, failure) => <FailedTip topGap={40} failure={failure} onRetry={reload} />)}
    >
      {rows}
    </QueryView>
  );

  return (
    <UserBodyWidget
      title="充值中心"
      showBack
      actions={
        <button
          type="button"
          className="wallet-chip"
          onClick={() => NavigatorUtils.pushPageByFade(<SendOutGiftPage />)}
        >
          送出的礼物
        </button>
      }
      body={
        <PullToRefresh
          onRefresh={async () => {
            // Not awaited, so the gesture ends at once while the query reloads the cards; the
            // energy card above stands outside the query view and stays visible.
            void q.reload();
          }}
        >
          <div className="wallet-scroll">
            <TopCard />
            {cardsArea}
          </div>
        </PullToRefresh>
      }
    />
  );
}
