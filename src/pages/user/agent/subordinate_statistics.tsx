/*
 * Shows a team leader's month above a table of days. The month card comes from the summary the
 * opener passed in, while the days are fetched through agentMonthly. Pulling down reloads the days
 * alone, so the card keeps the figures it was opened with.
 */
import { type ReactNode, useState } from 'react';
import { type AgentModel, AgentModel as AgentRecord } from '@/entity/agent_entity';
import type { AgentMonthlyModel } from '@/entity/agent_monthly_entity';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { agentMonthly } from './agent_api';
import { moneyOne, statisticsDay } from './agent_texts';
import { MonthlyCard } from './monthly_card';
import './agent.css';

/**
 * The order must match the five spans of a day row below, since head and rows are paired by
 * position alone.
 */
const heads = ['统计日期', '入驻商家', '注册用户', '消费总额', '返佣额'];

/** "每日统计": a team leader's month and one row per day, as the server counted them. */
export function SubordinateStatisticsPage({ summary }: { summary?: AgentModel }): ReactNode {
  // Fixed at the first render: a summary prop that changes later is not picked up, and the blank
  // record is created once at most.
  const [shown] = useState(() => summary ?? AgentRecord.create());
  const q = useQuery(agentMonthly, []);
  // Shared by an empty list, an empty query and a failed one, so on screen a failure looks the
  // same as a month without days.
  const none = <MyNullTipWidget topGap={200} picHeight={187} />;
  // dailyDay is the row key, so two rows for the same day would clash.
  const dayRows = (days: AgentMonthlyModel[] | undefined) =>
    !days || days.length === 0 ? (
      none
    ) : (
      <section className="agent-card agent-days">
        <div className="agent-days-row agent-days-head">
          {heads.map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        <div className="agent-days-line" />
        {days.map((d) => (
          <div key={d.dailyDay} className="agent-days-row">
            <span>{statisticsDay(d.dailyDay)}</span>
            <span>{d.merchantINums}</span>
            <span>{d.userINums}</span>
            <span>{`￥${moneyOne(d.strikeAmount)}`}</span>
            <span>{`￥${moneyOne(d.welfareAmount)}`}</span>
          </div>
        ))}
      </section>
    );
  const wait = (
    <div className="agent-wait-area">
      <WidgetWait />
    </div>
  );
  // a pull-down shows the wait again, and only the days of its own reply
  const table = q.fetching ? (
    wait
  ) : (
    <QueryView query={q} wait={wait} empty={none} failed={none}>
      {dayRows}
    </QueryView>
  );

  // MonthlyCard gets no onDaily, so it shows the month taken from todayTime and no button. It
  // stands outside table and stays visible during the wait.
  return (
    <UserBodyWidget
      title="每日统计"
      showBack
      body={
        <div className="agent-scroll">
          <PullToRefresh
            onRefresh={async () => {
              // the head closes at once: the page shows its wait instead
              void q.reload();
            }}
          >
            <MonthlyCard summary={shown} />
            {table}
          </PullToRefresh>
        </div>
      }
    />
  );
}
