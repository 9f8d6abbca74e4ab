import type { ReactNode } from 'react';
import type { AgentModel } from '@/entity/agent_entity';
import { moneyOne, monthRatioText, statisticsMonth } from './agent_texts';

/**
 * "月度考核": a team leader's figures of the month. On the tools page it carries the remark and
 * the way to the daily statistics; on the statistics page the month instead.
 */
export function MonthlyCard({
  summary,
  onDaily,
  dailyRef,
}: {
  summary: AgentModel;
  /** The "每日统计" pill; left out, the bracket shows the month. */
  onDaily?: () => void;
  /** Asks for the statistics page's code ahead. */
  dailyRef?: (el: Element | null) => void;
}): ReactNode {
  const figures: [string, string][] = [
    ['今日统计', `￥${moneyOne(summary.todayAmount)}`],
    ['本月统计', `￥${moneyOne(summary.thisMonthAmount)}`],
    ['奖励比例', monthRatioText(summary.thisMonthratio)],
    ['奖励奖金', `￥${moneyOne(summary.thisMonthWelfare)}`],
  ];
  return (
    <section className="agent-card agent-monthly">
      <div className="agent-monthly-head">
        <span className="agent-monthly-title">月度考核</span>
        <span className="agent-monthly-note">
          {onDaily ? '(仅团队领袖展示)' : `(${statisticsMonth(summary.todayTime)}月统计)`}
        </span>
        {onDaily && (
          <button type="button" className="agent-pill" ref={dailyRef} onClick={onDaily}>
            每日统计
          </button>
        )}
      </div>
      <div className="agent-monthly-figures">
        {figures.map(([label, value], i) => (
          <div key={label} className={`agent-figure${i === 3 ? ' agent-figure-accent' : ''}`}>
            <span className="agent-figure-label">{label}</span>
            <span className="agent-figure-value">{value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
