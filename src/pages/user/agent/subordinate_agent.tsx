/*
 * Shows one sub-agent: the head prints figures straight from the record the opener passed in, and
 * the tabs below page through agents, stores and users requested with that record's userId. The
 * head is never fetched here, so its counts are as old as the record. The three list states live
 * in the page and reach AgentTabs as one object.
 */
import type { ReactNode } from 'react';
import { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import { maskName } from '@/helpers/name_mask';
import { usePageApi } from '@/screen/page_api';
import { UserAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { agentListsOptions } from './agent_calls';
import { AgentTabs } from './agent_lists';
import { cutTo, wholePercent } from './agent_texts';
import './agent.css';

const className = 'SubordinateAgentPage';

/** "下级代理": one sub-agent's figures and its own three lists, one level of the tree per page. */
export function SubordinateAgentPage({ agent }: { agent?: SubordinateAgentModel }): ReactNode {
  // Opened without an agent, the page still renders from a blank record, and the asks flag below
  // tells the tabs whether there is a userId to ask for.
  const shown = agent ?? SubordinateAgentModel.create();
  // Passing shown.userId is what ties the lists to the sub-agent on display.
  const o = agentListsOptions(usePageApi(className), className, shown.userId);
  // Three hook calls in a fixed order, as React requires; none may move behind a condition such as
  // the chosen tab.
  const agents = usePagedList(o.agents);
  const stores = usePagedList(o.stores);
  const users = usePagedList(o.users);
  // The labels double as React keys, so they must stay distinct. merchantINums and memberNums are
  // printed in the orange head as well.
  const counts: [string, number][] = [
    ['下级代理', shown.agentInums],
    ['推广商家', shown.merchantINums],
    ['推广用户', shown.memberNums],
  ];
  return (
    <UserBodyWidget
      title="下级代理"
      showBack
      body={
        <div className="agent-scroll">
          {/* the pull reloads nothing: the page shows what it was opened with */}
          <PullToRefresh onRefresh={async () => {}}>
            <section className="agent-sub-head">
              <div className="agent-sub-orange">
                <span className="agent-sub-avatar">
                  <UserAvatarWidget path={shown.avatar} />
                </span>
                <span className="agent-sub-column">
                  <span className="agent-row-name">{maskName(shown.userName)}</span>
                  <span>{`奖励比例：${wholePercent(shown.recommend)}`}</span>
                  <span>{`推广商家：${shown.merchantINums}`}</span>
                </span>
                <span className="agent-sub-column">
                  <span>{`加入时间：${cutTo(shown.joinTime, 10)}`}</span>
                  <span>{`本月考核：${wholePercent(shown.assess)}`}</span>
                  <span>{`推荐用户：${shown.memberNums}`}</span>
                </span>
              </div>
              <div className="agent-sub-counts">
                {counts.map(([label, count]) => (
                  <div key={label} className="agent-figure">
                    <span className="agent-figure-label">{label}</span>
                    <span className="agent-sub-count">{count}</span>
                  </div>
                ))}
              </div>
            </section>
            <AgentTabs lists={{ agents, stores, users, asks: shown.userId !== '' }} variant="sub" />
          </PullToRefresh>
        </div>
      }
    />
  );
}
