/*
 * Shows an agent's own figures above three paged lists. One query brings the summary, which feeds
 * the earnings card and, for a chief, the monthly card and the statistics page opened from it. The
 * lists are built from options tied to this page and to the user id read when it opened. Pulling
 * down reloads the summary alone, so the figures can be newer than the rows below them.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { AgentModel } from '@/entity/agent_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { MyEarningPage, prefetchRef, SubordinateStatisticsPage } from '../../screens';
import { agentSummary } from './agent_api';
import { agentListsOptions } from './agent_calls';
import { AgentTabs } from './agent_lists';
import { balanceParts, moneyOne } from './agent_texts';
import { MonthlyCard } from './monthly_card';
import './agent.css';

const className = 'UserPopulAwardNewPage';

/**
 * Draws from the summary it is given and holds no state, so a reload shows as soon as the parent
 * passes a new model. Money is cut, not rounded: a bonus of 12.36 reads "￥12.3", so a positive
 * amount is not shown as more than it is.
 */
function EarningsCard({ summary }: { summary: AgentModel }): ReactNode {
  const [whole, decimals] = balanceParts(summary.balance);
  // A tuple holds the label, the count and the number drawn after the plus sign. The label is also
  // the React key, so two rows must not share one.
  const counters: [string, number, number][] = [
    ['直属代理', summary.agentINums, summary.agentINumsz],
    ['二级代理', summary.agentIiNums, summary.agentIiNumsz],
    ['推广商家', summary.merchantINums, summary.merchantINumsz],
    ['推广用户', summary.memberNums, summary.memberNumsz],
  ];
  const amounts: [string, string][] = [
    ['今日奖金', moneyOne(summary.welfareAmount)],
    ['本月奖金', moneyOne(summary.welfareSAmount)],
    ['本月已提', moneyOne(summary.drawAPIAmount)],
  ];
  return (
    <section className="agent-earnings">
      <div className="agent-earnings-amber">
        <div className="agent-earnings-balance" data-testid="agent-balance">
          可提金额
          <span className="agent-earnings-large">{`￥${whole}`}</span>
          <span className="agent-earnings-small">{`.${decimals}`}</span>
        </div>
        <div className="agent-earnings-row">
          {amounts.map(([label, value]) => (
            <div key={label} className="agent-figure">
              <span className="agent-figure-label">{label}</span>
              <span className="agent-figure-value">{`￥${value}`}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="agent-counters">
        {counters.map(([label, count, added]) => (
          <div key={label} className="agent-figure">
            <span className="agent-figure-label">{label}</span>
            <span className="agent-counter">
              {count}
              <span className="agent-counter-added">{`+${added}`}</span>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "代理工具": an agent's balance and bonuses, what it recruited, and its three lists. */
export function UserPopulAwardNewPage(): ReactNode {
  const api = usePageApi(className);
  // the summary is asked for first, then the three lists; figures stay when none come
  const [zeros] = useState(() => AgentModel.create());
  const q = useQuery(agentSummary, []);
  // Until a first summary arrives the zero model stands in, so the cards below need no null
  // checks. It is kept in state, so renders before the reply pass the same object.
  const summary = q.lastData ?? zeros;
  // Read once on the first render. The list options and the `asks` flag below use this same id, so
  // a change of user while the page is open does not mix two ids in one set of lists.
  const [userId] = useState(() => UserModel.instance.userId);
  // The three usePagedList calls are hooks: they must run on every render in the same order, so
  // none of them may move behind a condition such as an empty user id. That case is passed on as
  // `asks` instead.
  const o = agentListsOptions(api, className, userId);
  const agents = usePagedList(o.agents);
  const stores = usePagedList(o.stores);
  const users = usePagedList(o.users);

  return (
    <UserBodyWidget
      title="代理工具"
      showBack
      actions={
        <button
          type="button"
          className="agent-pill agent-pill-pale"
          ref={prefetchRef(MyEarningPage)}
          onClick={() => NavigatorUtils.pushPageByFade(<MyEarningPage />)}
        >
          去提款
        </button>
      }
      body={
        <div className="agent-scroll">
          <PullToRefresh
            onRefresh={async () => {
              // only the figures: the lists load again when the page is opened again
              void q.reload();
            }}
          >
            <div className="agent-note">
              <img src={assetUrl('assets/icon/icon_content_back2.png')} alt="" />
              注：系统紧保留每月1日至月底的日报数据！
            </div>
            <EarningsCard summary={summary} />
            {summary.isChief === 1 ? (
              <MonthlyCard
                summary={summary}
                dailyRef={prefetchRef(SubordinateStatisticsPage)}
                onDaily={() => NavigatorUtils.pushPageByFade(<SubordinateStatisticsPage summary={summary} />)}
              />
            ) : (
              <div style={{ height: 10 }} />
            )}
            <AgentTabs lists={{ agents, stores, users, asks: userId !== '' }} variant="own" />
          </PullToRefresh>
        </div>
      }
    />
  );
}
