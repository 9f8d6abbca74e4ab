/*
 * Lists a user's promotion bonuses grouped by day, one card for a bonus. A single query supplies
 * the days. While it loads or reloads, a wait takes the whole body. A failed reply, an empty one
 * and a list of no days all lead to the same view: a summary of fixed zeros with an empty-list
 * notice below it.
 */
import type { ReactNode } from 'react';
import type { WelfareModel } from '@/entity/welfare_entity';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { WelfareHelpers } from '@/helpers/welfare_helpers';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { CornerTag } from '../my_wallet/wallet_records';
import { walletColors } from '../my_wallet/wallet_role';
import { capitalWord, welfareLabel } from '../my_wallet/wallet_texts';
import { bonusDays } from './agent_api';
import { moneyOne } from './agent_texts';
import './agent.css';

/** One bonus: "元" follows only money (capital type 0); the balance before shows as received. */
export function BonusCard({ w }: { w: WelfareModel }): ReactNode {
  // The word for the capital type goes into both balance lines, before and after, so the two name
  // the same kind of balance.
  const word = capitalWord(w.capitalType);
  // Other capital types get an empty string, so 12.36 reads "￥12.3元" for type 0 and "￥12.3"
  // otherwise. The amount spent by the friend carries no unit in either case.
  const unit = w.capitalType === 0 ? '元' : '';
  // The reward, the amount spent and the balance after are cut to one decimal, while the balance
  // before goes through numText, so the two balances can differ in their number of decimals. The
  // tag takes its text and its colour from the same welfare type, which keeps them in step.
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">{w.welfareTime}</div>
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>{`好友ID：${w.consumerId}`}</span>
          <span>
            我的奖励：
            <span
              style={{ color: cssColor(walletColors.marked) }}
            >{`￥${moneyOne(w.welfareAmount)}${unit}`}</span>
          </span>
          <span>{`到账前${word}： ￥${numText(w.beforeAmount)}${unit}`}</span>
        </div>
        <div className="wallet-half">
          <span>{`消费金额：${moneyOne(w.consumAmount)}`}</span>
          <span>
            奖励状态：<span style={{ color: cssColor(walletColors.state) }}>已到余额</span>
          </span>
          <span>{`到账后${word}： ￥${moneyOne(w.afterAmount)}${unit}`}</span>
        </div>
      </div>
      <CornerTag
        text={welfareLabel(w.welfareType)}
        color={WelfareHelpers.getWelfareTypeColor(w.welfareType)}
      />
    </div>
  );
}

/** The summary of a user with nothing to list: fixed zeros, the page loads no balance. */
function ZeroSummary(): ReactNode {
  // The zeros are literals in the form moneyOne would give, "0.0". The large one is split before
  // its point, because the whole part and the decimal have different sizes.
  return (
    <section className="agent-bonus-summary">
      <div className="agent-earnings-balance">
        可提金额
        <span className="agent-bonus-large">￥0</span>
        <span className="agent-earnings-small">.0</span>
      </div>
      <div className="agent-earnings-row">
        {['今日奖金', '本月奖金', '本月已提'].map((label) => (
          <div key={label} className="agent-figure">
            <span className="agent-figure-label">{label}</span>
            <span className="agent-figure-value">￥0.0</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "推广奖金": the promotion bonuses of a user who is not an agent, by day. */
export function ExtensionWelfarePage(): ReactNode {
  // The empty view is built once per render and handed to three places below: the query's empty
  // case, its failed case and a reply whose list has no days. A change to it shows in all of them.
  const q = useQuery(bonusDays, []);
  const nothing = (
    <>
      <ZeroSummary />
      {/* zeros alone read as figures still loading */}
      <MyNullTipWidget topGap={60} picHeight={120} />
    </>
  );

  // The test for fetching has to come before the list is built. It swaps out the whole scroll area
  // during a reload, the pull-down head included, so there is nothing left on screen for onRefresh
  // to hold open by awaiting the reply.
  let body: ReactNode;
  // a pull-down shows the wait again, and only the days of its own reply
  if (q.kind === 'loading' || q.fetching) body = <WidgetWait />;
  else
    body = (
      <div className="agent-scroll">
        <PullToRefresh
          onRefresh={async () => {
            // the head closes at once: the page shows its wait instead
            void q.reload();
          }}
        >
          <QueryView query={q} empty={nothing} failed={nothing}>
            {(days) =>
              days.length === 0
                ? nothing
                : days.map((d) => (
                    <section key={d.day} className="agent-bonus-day">
                      <div className="wallet-day-head">
                        <strong>{d.day}</strong>
                        <span>{`平台奖励${d.count}次`}</span>
                      </div>
                      {d.data.map((w) => (
                        <BonusCard key={w.welfareId} w={w} />
                      ))}
                    </section>
                  ))
            }
          </QueryView>
        </PullToRefresh>
      </div>
    );
  // Only the body changes between waiting, empty and filled. The title and the back button stay,
  // so the user can leave while a request is still running.
  return <UserBodyWidget title="推广奖金" showBack body={body} />;
}
