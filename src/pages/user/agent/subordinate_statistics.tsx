import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type AgentModel, AgentModel as AgentRecord } from '@/entity/agent_entity';
import type { AgentMonthlyModel } from '@/entity/agent_monthly_entity';
import { usePageApi } from '@/network/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { loadMonthly, rowsAfter } from './agent_calls';
import { moneyOne, statisticsDay } from './agent_texts';
import { MonthlyCard } from './monthly_card';
import './agent.css';

const heads = ['统计日期', '入驻商家', '注册用户', '消费总额', '返佣额'];

/** "每日统计": a team leader's month and one row per day, as the server counted them. */
export function SubordinateStatisticsPage({ summary }: { summary?: AgentModel }): ReactNode {
  const api = usePageApi('SubordinateStatisticsPage');
  const [shown] = useState(() => summary ?? AgentRecord.create());
  const [days, setDays] = useState<AgentMonthlyModel[] | null>([]);
  const [waiting, setWaiting] = useState(true);
  const load = useRef(() => {});
  load.current = () => {
    void loadMonthly(api).then((got) => {
      setDays((old) => rowsAfter(old, got, true));
      setWaiting(false);
    });
  };
  useEffect(() => load.current(), []);

  let table: ReactNode;
  if (waiting)
    table = (
      <div className="agent-wait-area">
        <WidgetWait />
      </div>
    );
  else if (!days || days.length === 0) table = <MyNullTipWidget topGap={200} picHeight={187} />;
  else
    table = (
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

  return (
    <UserBodyWidget
      title="每日统计"
      showBack
      body={
        <div className="agent-scroll">
          <PullToRefresh
            onRefresh={async () => {
              setWaiting(true);
              setDays(null);
              load.current();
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
