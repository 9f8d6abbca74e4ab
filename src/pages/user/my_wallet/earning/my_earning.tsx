/*
 * Draws the wallet's income page: a balance card on top, then the days of the income reply with
 * their order, reward and exchange cards, then the withdrawal notes. Each reply is folded through
 * incomeAfter into the days on show, so what the reader sees can be older than the last reply. The
 * balance figures come from the user model and not from that reply, so they stay up while the days
 * load. The withdraw button first loads the bank cards and lets their number decide which page
 * opens next.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { ExchangeModel } from '@/entity/exchange_entity';
import type { OrderModel } from '@/entity/order_entity';
import type { WelfareModel } from '@/entity/welfare_entity';
import { cssColor } from '@/helpers/color_helpers';
import { cutOneText, numText } from '@/helpers/num';
import { WelfareHelpers } from '@/helpers/welfare_helpers';
import { useUserModel } from '@/model/user_model';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { AddBankCardPage, UserDrawalPage, UserDrawalRecordPage } from '@/pages/screens';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { ExchangeCard } from '../recharge/submenu/exchange/exchange_record';
import { loadBankCards } from '../wallet_calls';
import { CornerTag, useFoldedReplies } from '../wallet_records';
import { WalletRoles, walletColors } from '../wallet_role';
import { capitalWord, refundOf, welfareLabel } from '../wallet_texts';
import { type IncomeDay, readIncomeDays, userIncome } from './my_earning_api';
import '../wallet.css';

/**
 * Handed to usePageApi and to loadBankCards as the page's name; the income endpoint repeats the
 * same text in its log settings, so a rename has to touch both.
 */
const className = 'MyEarningPage';

/**
 * Passed on so that code working with this page can take the day type and its reader from one
 * module.
 */
export type { IncomeDay };
export { readIncomeDays };

/**
 * The days to show after a reply: the new days; none when the server says there is nothing;
 * those shown when the request failed or was refused.
 */
export function incomeAfter(shown: IncomeDay[], r: Reply<IncomeDay[]>): IncomeDay[] {
  if (r.kind === 'empty') return [];
  // Whatever is neither empty nor data gives back the very array passed in, not a copy: with two
  // days on show, a refused reload returns those same two.
  return r.kind === 'data' ? r.data : shown;
}

/**
 * Display text only: changing the 200 here changes the wording and no check. The page uses each
 * line as its React key, so two equal lines would clash.
 */
export const DRAWAL_NOTES = [
  '收入提款说明：',
  '1、用户收入的当前余额由到账前余额和今日到账金额组成；',
  '2、用户每日可申请两次提款，超过两次请于次日进行操作；',
  '3、用户申请提款之前，请添加个人收款银行卡信息；',
  '4、单次提款最低限额为200元起，根据申请提款金额扣除手续费；',
  '5、提款记录请点击本页面右上角的提款记录进行查看；',
];

/**
 * A function, so the colour is converted when a card renders and not while the module loads.
 */
const marked = () => cssColor(walletColors.marked);

/**
 * The refund, cancel and gift lines are tested one by one, so an order with two flags set shows
 * two lines. The flags are numbers and are compared with 1, because a bare 0 before && would be
 * printed as "0". The agreement text needs isContract 0 and the "违约订单" tag needs 1, so they never
 * meet: serviceType 1, isRefund 1 and isContract 0 give the refund time, the agreement and the
 * "取消订单" tag.
 */
export function IncomeOrderCard({ o }: { o: OrderModel }): ReactNode {
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">单号：{o.orderCode}</div>
      {o.isRefund === 1 && <div className="wallet-card-line">退款时间：{o.refundTime}</div>}
      {o.isCancel === 1 && <div className="wallet-card-line">撤单时间：{o.cancelTime}</div>}
      {o.isGift === 1 && <div className="wallet-card-line">撤单时间：{o.giftTime}</div>}
      <div className="wallet-halves">
        <div className="wallet-half">
          <span className="wallet-ellipsis">订单项目：{o.priceName}</span>
          <span>交通费：{numText(o.taxiAmount)}</span>
          <span>到账前余额：{numText(o.refundBeforeAmount)}</span>
        </div>
        <div className="wallet-half">
          <span>项目已付：{cutOneText(o.payAmount)}</span>
          <span>
            退款金额：<span style={{ color: marked() }}>{`-￥${refundOf(o)}`}</span>
          </span>
          <span>到账后余额：{cutOneText(o.refundAfterAmount)}</span>
        </div>
      </div>
      {o.serviceType === 1 && o.isContract === 0 && (
        <div className="wallet-card-line" style={{ color: marked() }}>
          订单协议：技师接单后若用户退单商家收取一部分误工费用，若技师已经出发车费不退
        </div>
      )}
      <CornerTag text={o.isContract === 1 ? '违约订单' : '取消订单'} color={walletColors.marked} />
    </div>
  );
}

/**
 * Amounts go through cutOneText, while the state "已到余额" is fixed text that does not depend on the
 * record. The corner tag takes both its label and its colour from welfareType, so a new type has
 * to be known to both helpers.
 */
export function IncomeAwardCard({ w }: { w: WelfareModel }): ReactNode {
  // Looked up once and put into both the "到账前" and "到账后" labels, so the two amounts are named
  // alike.
  const word = capitalWord(w.capitalType);
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">{w.welfareTime}</div>
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>好友ID：{w.consumerId}</span>
          <span>
            我的奖励：<span style={{ color: marked() }}>{`￥${cutOneText(w.welfareAmount)}元`}</span>
          </span>
          <span>{`到账前${word}：￥${cutOneText(w.beforeAmount)}元`}</span>
        </div>
        <div className="wallet-half">
          <span>消费金额：{cutOneText(w.consumAmount)}</span>
          <span>
            奖励状态：<span style={{ color: cssColor(walletColors.state) }}>已到余额</span>
          </span>
          <span>{`到账后${word}：￥${cutOneText(w.afterAmount)}元`}</span>
        </div>
      </div>
      <CornerTag
        text={welfareLabel(w.welfareType)}
        color={WelfareHelpers.getWelfareTypeColor(w.welfareType)}
      />
    </div>
  );
}

/**
 * Reuses the card of the exchange records and sets only the money format and the layout flag; a
 * change to ExchangeCard therefore shows up here too.
 */
export function IncomeExchangeCard({ e }: { e: ExchangeModel }): ReactNode {
  return <ExchangeCard e={e} money={cutOneText} oneLine={false} />;
}

/**
 * Cards are grouped by kind, orders first, then rewards, then exchanges, and are not merged by
 * time. A null list draws nothing, yet the heading stays. The number in the heading is the
 * server's own text and is not counted from the lists, so the two are not bound to agree.
 */
function IncomeDayBlock({ d }: { d: IncomeDay }): ReactNode {
  return (
    <div className="wallet-day">
      <div className="wallet-day-head">
        <strong>{d.day}</strong>
        <span>{`钱包到账${d.count}笔`}</span>
      </div>
      {d.orderList?.map((o, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <IncomeOrderCard key={`o${i}`} o={o} />
      ))}
      {d.welfareList?.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <IncomeAwardCard key={`w${i}`} w={w} />
      ))}
      {d.exchangeList?.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <IncomeExchangeCard key={`e${i}`} e={e} />
      ))}
    </div>
  );
}

/**
 * Stands outside the page's loading branch, so the balance and the withdraw button remain in place
 * during a reload. The three columns share one formatter, and their labels serve as keys and must
 * stay distinct.
 */
function TopCard({ api }: { api: PageApi }): ReactNode {
  const balance = useUserModel((s) => s.balance);
  const before = useUserModel((s) => s.beforeArrival);
  const today = useUserModel((s) => s.todayArrival);
  const drawn = useUserModel((s) => s.drawalAmount);
  // The promise of withdraw is returned to the hook, which lets it follow the card request to its
  // end; busy is what the button reports as aria-busy.
  const { tap, busy } = useSendingTap(() => withdraw(api));
  return (
    <div className="wallet-earning-top">
      <div className="wallet-earning-head">
        <div>
          <div>我的账户余额</div>
          <strong className="wallet-earning-balance">{`￥${cutOneText(balance)}`}</strong>
        </div>
        <button
          type="button"
          className="wallet-pill"
          style={{ background: marked() }}
          aria-busy={busy}
          onClick={tap}
        >
          立即提款
        </button>
      </div>
      <div className="wallet-earning-cols">
        {(
          [
            ['到账前金额', before],
            ['今日到账金额', today],
            ['今日提款金额', drawn],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="wallet-earning-col">
            <span>{label}</span>
            <span>{`￥${cutOneText(value)}`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "立即提款": the withdrawal form with the user's cards, or the card form for a first card. */
async function withdraw(api: PageApi): Promise<void> {
  // Awaited before any page is pushed, since the choice of page depends on the answer.
  const cards = await loadBankCards(className, WalletRoles.user, api);
  // Null and an empty list mean different things here. Null ends the tap with no page change; an
  // empty list counts as a user without a card. Turning null into [] would send people to the card
  // form whenever no list came back.
  if (cards === null) return;
  if (cards.length === 0) NavigatorUtils.pushPageByFade(<AddBankCardPage />);
  else NavigatorUtils.pushPageByFade(<UserDrawalPage bankCards={cards} />);
}

/** "我的收入": the balance, the day's figures and what came into the wallet, by day. */
export function MyEarningPage(): ReactNode {
  const api = usePageApi(className);
  // The endpoint takes no arguments, because its form reads the user id itself when the request is
  // built.
  const q = useQuery(userIncome, []);
  // a failure keeps the days shown, the server saying there is nothing clears them
  const days = useFoldedReplies<IncomeDay[], IncomeDay[]>(q.reply, [], incomeAfter);
  // Counts a reload as well as the first load: the spinner takes the place of days and notes while
  // fetching, and after a failed reload the days kept by the fold come back.
  const loading = q.kind === 'loading' || q.fetching;

  return (
    <UserBodyWidget
      title="我的收入"
      showBack
      actions={
        <button
          type="button"
          className="wallet-chip"
          onClick={() => NavigatorUtils.pushPageByFade(<UserDrawalRecordPage />)}
        >
          提款记录
        </button>
      }
      body={
        <PullToRefresh
          onRefresh={async () => {
            // Not awaited, so the pull gesture ends at once and the spinner in the list shows the
            // progress instead.
            void q.reload();
          }}
        >
          <div className="wallet-scroll">
            <TopCard api={api} />
            {loading ? (
              <WidgetWait />
            ) : (
              <>
                {days.map((d, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
                  <IncomeDayBlock key={i} d={d} />
                ))}
                <div className="wallet-notes" style={{ color: marked() }}>
                  {DRAWAL_NOTES.map((line) => (
                    <div key={line}>{line}</div>
                  ))}
                </div>
              </>
            )}
          </div>
        </PullToRefresh>
      }
    />
  );
}
