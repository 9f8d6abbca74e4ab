/*
 * Sells the agent card and explains what it brings. The card query fills the page and picks the
 * selected card, whose ratios and buyer count are shown and whose id goes into the order. A
 * purchase runs in sequence: recharge order, pay page, then a reload of both the cards and the
 * user's data once the pay page is closed. The shared user model's isAgent decides the button's
 * title and whether a tap does something.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { VipCardModel } from '@/entity/vip_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { amountText, times } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { worded } from '@/network/endpoint';
import type { PageContext } from '@/network/page_calls';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { actOn, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { RechargePayPage } from '../../screens';
import { Glyph, type GlyphName } from '../center/center_icons';
import { rechargeOrder } from '../my_wallet/recharge/recharge_api';
import { agentCards } from './agent_api';
import { agentCardsOf } from './agent_calls';
import './agent.css';

const className = 'ApplyAgentPage';

/** The rules of the card sold, its ratios written exactly (0.145 → 14.5). */
export function agentRules(card: VipCardModel): string[] {
  // An exact hundredfold of 0.145 gives 14.5, so rule 4 ends in "14.5%". The second ratio goes
  // through the same steps into rule 5.
  const p1 = amountText(times(card.agentIRatio, 100));
  const p2 = amountText(times(card.agentIIRatio, 100));
  // The page uses the first two characters of a rule, such as "1、", as its React key, so the
  // leading numbers must stay distinct and one digit long.
  return [
    '1、购买代理身份成功后，平台提供代理工具;',
    '2、推荐好友下载App注册成功，将与代理绑定;',
    '3、好友在平台消费任意订单，代理获得奖励;',
    `4、代理直推用户最高奖励订单额${p1}%;`,
    `5、代理二级用户最高奖励订单额${p2}%;`,
  ];
}

/**
 * Buys the card: a recharge order, then the recharge pay page. A reply whose amount is not a
 * number opens no pay page: what would it charge?
 */
export async function buyAgentCard(context: PageContext, card: VipCardModel): Promise<void> {
  // Read from the model at the moment of the call, not from a rendered value. Any state but 0, a
  // pending one included, stops here before an order is made.
  if (UserModel.instance.isAgent !== 0) return;
  if (card.cardId === '') {
    new BottomToast('请选择卡项');
    return;
  }
  const r = await actOn(context, worded(rechargeOrder, { refusalPrefix: '操作失败' }), [
    { targetId: card.cardId },
  ]);
  if (r.kind === 'unreadable') {
    myDebugPrint(className, '_goBuyAgent', '充值订单无法读取');
    Loading.error();
    return;
  }
  // The remaining outcomes end here without a message from this function. Past this line the type
  // is narrowed, so r.data can be read.
  if (r.kind !== 'data') return;
  const made = r.data;
  // Waits until the pay page is dismissed, because the promise is resolved in its callback alone.
  // The caller counts on this: its reload has to come after the payment, not right after the page
  // is pushed.
  await new Promise<void>((resolve) =>
    NavigatorUtils.pushPageByFade(
      <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} />,
      {
        // Value 0 adds the success toast, but resolve runs for every value. Otherwise leaving
        // without paying would keep the caller waiting for good.
        dismissCallBack: (value) => {
          if (value === 0) new BottomToast('充值代理成功');
          resolve();
        },
      },
    ),
  );
}

const benefits: [GlyphName, string][] = [
  ['tool', '代理工具'],
  ['share', '分享好友'],
  ['bonus', '持续收益'],
];

/** "开通代理": the agent cards, what an agent gets and the rules, and the purchase of the first card. */
export function ApplyAgentPage(): ReactNode {
  const api = usePageApi(className);
  const { context } = api;
  // An empty card fills in until the first reply, so the buyer count and the rules have an object
  // to read on the first render.
  const [selected, setSelected] = useState<VipCardModel>(() => VipCardModel.create());
  // The hook redraws the title and badge when the state changes, while the tap handlers read
  // UserModel.instance for the value of that moment.
  const isAgent = useUserModel((s) => s.isAgent);
  // A reply with cards looks for the selected id again and falls back to the first card when that
  // id is gone, which is also how the first load gets its selection. A refusal leaves the
  // selection as it was.
  const q = useQuery(agentCards, [], {
    onReply: (r) => {
      const got = agentCardsOf(r);
      if (got.kind === 'cards') {
        myDebugPrint(className, '_getAgentCardDatas', '代理卡项卡项获取成功');
        // a reload keeps the card shown, now with its new figures
        setSelected((was) => got.cards.find((c) => c.cardId === was.cardId) ?? got.cards[0]);
      } else if (got.kind === 'refused') {
        myDebugPrint(className, '_getAgentCardDatas', `未获取代理卡项卡项列表 ${got.msg}`);
        new BottomToast(`未获取代理卡项卡项列表${got.msg}`);
      }
    },
  });
  // a reload that brings none keeps the cards shown
  const cards = q.lastData ?? [];

  // after the pay page: the buyer is counted among "人已开通", and the button reads the new state
  const buy = async () => {
    if (UserModel.instance.isAgent !== 0) return;
    await buyAgentCard(context, selected);
    // The pay page may have been up for a long time. If this page has been closed meanwhile, there
    // is nothing left to refresh.
    if (!api.open()) return;
    // Both requests run side by side. The catch turns a failed user refresh into undefined, so it
    // does not reject the whole wait.
    await Promise.all([q.reload(), UserModel.getUpdageUserData().catch(() => undefined)]);
  };

  // 0 offers the purchase, 1 says the user is an agent, and any other value reads as under review.
  // The badge tests for 1 alone, so a user under review still sees "未开通" there.
  const title = isAgent === 0 ? '立即开通' : isAgent === 1 ? '您已是代理' : '审核中';
  return (
    <UserBodyWidget
      title="开通代理"
      showBack
      bottomBar={
        cards.length === 0 ? null : (
          <MemberButtonWidget
            title={title}
            onTap={() => (UserModel.instance.isAgent === 0 ? buy() : undefined)}
          />
        )
      }
      body={
        <div className="agent-scroll agent-apply">
          <section className="agent-apply-head">
            <div className="agent-apply-row">
              <span className="agent-apply-title">开通代理身份</span>
              <span className="agent-apply-count">{`${selected.haveNum}人已开通`}</span>
              <span className="agent-apply-badge">{isAgent === 1 ? '已开通' : '未开通'}</span>
            </div>
            {cards.map((card) => (
              <div key={card.cardId} className="agent-apply-tile">
                <span className="agent-apply-tile-label">开通费用</span>
                <span>
                  <span className="agent-apply-price">{`￥${amountText(card.cardPrice)}`}</span>
                  <span className="agent-apply-unit">元</span>
                </span>
                <span className="agent-apply-tile-note">开通后，推广越多福利越多</span>
              </div>
            ))}
          </section>
          <section className="agent-card">
            <div className="agent-card-heading">代理享受福利</div>
            <div className="agent-apply-benefits">
              {benefits.map(([icon, label]) => (
                <div key={label} className="agent-apply-benefit">
                  <span className="agent-apply-benefit-icon">
                    <Glyph name={icon} size={28} color="#f19629" />
                  </span>
                  <span>{label}</span>
                </div>
              ))}
            </div>
          </section>
          <section className="agent-card">
            <div className="agent-card-heading">代理规则</div>
            <div className="agent-apply-rules">
              {agentRules(selected).map((line) => (
                <p key={line.slice(0, 2)}>{line}</p>
              ))}
            </div>
          </section>
        </div>
      }
    />
  );
}
