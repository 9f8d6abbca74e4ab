/*
 * Shows one day's settlement statement on a page titled with that day. The two exported pages
 * share one layout and differ in the variant alone, from which the statement picks its rows,
 * amounts and fee. The record comes in as a prop, so nothing is loaded here.
 */
import type { ReactNode } from 'react';
import type { ReportModel } from '@/entity/report_entity';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import type { StoreVariant } from './account_texts';
import { DailyStatement } from './statement';
import './store_accounts.css';

function DayPage({ record, variant }: { record: ReportModel; variant: StoreVariant }): ReactNode {
  // `today` is left out, so the statement has its plain "结算状态" lead and no arrival lines.
  return (
    <StoreBodyWidget
      title={`${record.dailyDay}资金明细`}
      backgroundColor={0xffffffff}
      body={
        <div className="store-accounts-scroll store-accounts-white">
          <DailyStatement record={record} variant={variant} />
        </div>
      }
    />
  );
}

/** One day's settlement statement of a to-door store. */
export function DayDatailPage({ record }: { record: ReportModel }): ReactNode {
  return <DayPage record={record} variant="door" />;
}

/** One day's settlement statement of a to-store store. */
export function ShopDayDatailPage({ record }: { record: ReportModel }): ReactNode {
  return <DayPage record={record} variant="store" />;
}
