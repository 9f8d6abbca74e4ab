/*
 * Sells the membership card: the page shows the cards, the privileges worked out from the
 * platform's rules and the purchase button. Card replies pass through tookCreditCards, which
 * stores the list and its first card in creditCards, from where the page takes its choice. The
 * button hands the tick and the chosen card to buyCard, which creates the order, waits for the pay
 * page and moves to the home shell when the result is 0. Cards and choice outlive the page in
 * creditCards, while the tick starts unset on each opening.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useMemo, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { VipCardModel } from '@/entity/vip_card_entity';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import type { PageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast, showMarkedToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { RechargePayPage, UserProtocolPage } from '../../screens';
import { Glyph } from '../center/center_icons';
import { createRechargeOrder } from '../my_wallet/recharge/recharge_order';
import {
  type MemberRules,
  memberRulesOf,
  noRules,
  platformRules,
  reductionCards,
} from './buy_credit_card_api';
import './buy_credit_card.css';

const className = 'BuyCreditCardPage';

/** Kept for the process: a page opened again shows the cards of the last visit at once. */
export const creditCards = {
  _vipCardDatas: [] as VipCardModel[],
  _chooseCard: VipCardModel.create(),
};

/** The cards on sale in a reply; null when the list did not come (a refusal is toasted). */
function tookCreditCards(r: Reply<VipCardModel[]>): VipCardModel[] | null {
  // No reply at all ends here without a toast or a change to the kept cards.
  if (r.kind === 'none') return null;
  // An empty list is treated like a refusal: it falls through to the toast, and the cards of the
  // last visit stay.
  if (r.kind === 'data' && r.data.length > 0) {
    myDebugPrint(className, '_getCreditCardDatas', '会员卡卡项获取成功');
    creditCards._vipCardDatas = r.data;
    // Replaced together with the list, because the page marks the chosen tile by object identity
    // and a card of the old list would match none of the new ones.
    creditCards._chooseCard = r.data[0];
    return r.data;
  }
  // Not every kind of reply carries a msg; an empty list has none to show, so the toast then ends
  // after its fixed text.
  const msg = 'msg' in r && r.msg !== null ? r.msg : '';
  myDebugPrint(className, '_getCreditCardDatas', `未获取会员卡卡项列表 ${msg}`);
  new BottomToast(`未获取会员卡卡项列表${msg}`);
  return null;
}

/** The cards on sale; null when the list did not come (a refusal has been toasted). */
export const getCreditCardDatas = (api: PageApi) => api.query(reductionCards).then(tookCreditCards);

export { type MemberRules, memberRulesOf, noRules };

/** The platform's rules; nothing when they did not come. */
export const getAppointRule = (api: PageApi) =>
  api.query(platformRules, '').then((r) => (r.kind === 'data' ? memberRulesOf(r.data) : null));

/** The discount figure of the texts: the rate as a percentage number ("5" for 0.05). */
export function discountFigure(rules: MemberRules): string {
  // Multiplied as a Big, so 0.07 gives exactly 7 and not the 7.000000000000001 of plain numbers.
  return CommonFunction.getFormatAmountString(rules.discountRate.times(100));
}

/**
 * Buys the chosen card: the order, then the pay page; on a confirmed payment the shell opens on
 * "我的". Nothing is sent without the agreement tick or a card.
 */
export async function buyCard(agreed: boolean, card: VipCardModel): Promise<void> {
  // The tick is tested before the card, so with both missing the user reads about the agreement
  // first.
  if (!agreed) {
    new BottomToast('请先阅读用户协议');
    return;
  }
  // The blank card from VipCardModel.create() stands in creditCards until a list has come, and its
  // empty id stops the purchase here.
  if (card.cardId === '') {
    new BottomToast('请选择Lumora会员卡类型');
    return;
  }
  // A function, so the member flag is read afresh at each use: once for the failure text before
  // the order, once for the success text after the payment.
  const renewing = () => UserModel.instance.isReduction === 1;
  const made = await createRechargeOrder({ targetId: card.cardId }, renewing() ? '续约失败' : '开通失败');
  // Without an order there is nothing to pay, so the pay page stays closed. The failure wording
  // was handed to createRechargeOrder above.
  if (!made) return;
  const result = await NavigatorUtils.openForResult<number>(
    <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} />,
  );
  // Strictly 0: leaving the pay page without a result gives another value and ends quietly, with
  // the card page still open.
  if (result !== 0) return;
  showMarkedToast(renewing() ? '续约成功' : '开通成功', 'success', 3);
  // Index 4 is the "我的" tab of the shell. Clearing the stack removes the card page, so going back
  // does not lead to it again.
  await Application.router.navigateTo(`${Routes.root}?index=4`, {
    transition: 'fade',
    clearStack: true,
  });
}

/**
 * Holds no state: whether it is chosen comes from the page, so picking one tile unmarks the other.
 */
function CardTile({
  card,
  chosen,
  onTap,
}: {
  card: VipCardModel;
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`buy-credit-card-tile${chosen ? ' buy-credit-card-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="buy-credit-card-name">{card.cardName}</span>
      <span>{CommonFunction.getMonthChinese(card.reductionMonths)}个月</span>
      <span className="buy-credit-card-price">{CommonFunction.getFormatAmountString(card.cardPrice)}元</span>
      {chosen && (
        <span className="buy-credit-card-check">
          <Glyph name="check" size={14} color="#ffffff" />
        </span>
      )}
    </button>
  );
}

/** "Lumora万店会员卡": the membership cards on sale, their privileges and the purchase. */
export function BuyCreditCardPage(): ReactNode {
  // Read through the hook, so the page redraws with the renewal wording when the membership
  // changes while it is open.
  const isReduction = useUserModel((s) => s.isReduction);
  const reductionInvalid = useUserModel((s) => s.reductionInvalid);
  // the cards of the last visit until fresh ones come; fresh ones choose their first again
  const [chosen, setChosen] = useState(creditCards._chooseCard);
  const cardsQuery = useQuery(reductionCards, [], {
    onReply: (r) => {
      // tookCreditCards has already stored the first fresh card by the time it returns, so the
      // choice is read after it. On null the present choice stays.
      if (tookCreditCards(r)) setChosen(creditCards._chooseCard);
    },
  });
  // Null while loading, after a failure and for an empty list; each of these falls back to the
  // kept cards.
  const fresh = cardsQuery.kind === 'data' && cardsQuery.data.length > 0 ? cardsQuery.data : null;
  const cards = fresh ?? creditCards._vipCardDatas;
  // Adds up haveNum over the fresh cards, so counts of 100 and 85 read "185人已开通". Kept cards are
  // not counted, and the figure is 0 until a fresh list is there.
  const openedCount = fresh ? fresh.reduce((sum, c) => sum + c.haveNum, 0) : 0;
  const rulesQuery = useQuery(platformRules, ['']);
  const rulesData = rulesQuery.kind === 'data' ? rulesQuery.data : null;
  // Worked out again only when the reply changes. Until one comes, noRules gives a discount of 0
  // and an empty member day.
  const rules = useMemo(() => (rulesData ? memberRulesOf(rulesData) : noRules), [rulesData]);
  const [agreed, setAgreed] = useState(false);

  const member = isReduction === 1;
  const figure = discountFigure(rules);
  // Each tap uses the tick and card of the latest render. An error thrown along the way, from the
  // order to the navigation, ends in the general error message.
  const { tap, busy } = useSendingTap(() => buyCard(agreed, chosen).catch(() => Loading.error()));

  // Pairs of bold title and small text; the titles serve as React keys and must differ. With a
  // vipRate of 0.12 and the week "星期二和星期五" the last one reads "每周二和周五" and "8.8折".
  const privileges: [string, string][] = [
    [`①万店联盟消费所有订单额的${figure}%优惠`, `享受平台商家所有服务项目，订单额的${figure}%优惠`],
    ['②下单即享一成预购', '消费平台所有项目可以预付一成订金模式'],
    ['③能量充值可额外加赠能量', '会员购买能量时额外加赠一定比例能量'],
    [
      '④会员日感恩回馈',
      `成为会员后，每${rules.memberDay}会员日消费可享受万店全场${CommonFunction.getFormatAmountString(rules.memberDayDiscount)}折`,
    ],
  ];

  // A member's end date is cut to its first ten characters, so "2027-06-30 23:59:59" shows as
  // "2027-06-30"; a shorter value is shown whole.
  return (
    <div className="app-page buy-credit-card" data-screen="BuyCreditCardPage">
      <UserBodyWidget
        title="Lumora万店会员卡"
        showBack
        backgroundColor={0xffffffff}
        body={
          <div className="buy-credit-card-body">
            <section className="buy-credit-card-head">
              <div className="buy-credit-card-title">
                <Glyph name="crown" size={22} color="#f19629" />
                <b>开通Lumora万店联名会员卡</b>
                <small>{openedCount}人已开通</small>
              </div>
              <div className="buy-credit-card-state">
                <span>
                  {member
                    ? `开通权益截止时间：${reductionInvalid.length > 10 ? reductionInvalid.slice(0, 10) : reductionInvalid}`
                    : `平台所有订单服务，享受${figure}%优惠`}
                </span>
                <span className="buy-credit-card-badge">{member ? '已开通' : '未开通'}</span>
              </div>
              <div className="buy-credit-card-grid">
                {cards.map((card) => (
                  <CardTile
                    key={card.cardId}
                    card={card}
                    chosen={card === chosen}
                    onTap={() => {
                      // Written to both places: creditCards keeps the choice for the next opening,
                      // and the state redraws the tiles now.
                      creditCards._chooseCard = card;
                      setChosen(card);
                    }}
                  />
                ))}
              </div>
            </section>
            <section className="buy-credit-card-privileges">
              <b>Lumora会员卡特权</b>
              {privileges.map(([bold, small]) => (
                <div key={bold} className="buy-credit-card-privilege">
                  <Glyph name="diamond" size={18} color="#f19629" />
                  <span>
                    <b>{bold}</b>
                    <small>{small}</small>
                  </span>
                </div>
              ))}
            </section>
          </div>
        }
        bottomBar={
          <div className="buy-credit-card-bottom">
            <div className="buy-credit-card-agree">
              <Checkbox checked={agreed} onChange={setAgreed} aria-label="同意协议" />
              <span>{member ? '续费' : '开通'}</span>
              <span className="buy-credit-card-grey">前请阅读</span>
              <button
                type="button"
                className="buy-credit-card-link"
                onClick={() => NavigatorUtils.pushPageByFade(<UserProtocolPage />)}
              >
                《用户协议》
              </button>
              <span className="buy-credit-card-grey">：六、会员服务内容</span>
            </div>
            <button type="button" className="buy-credit-card-buy" aria-busy={busy} onClick={tap}>
              {member ? 'Lumora会员卡续约' : '立即开通'}
            </button>
          </div>
        }
      />
    </div>
  );
}
