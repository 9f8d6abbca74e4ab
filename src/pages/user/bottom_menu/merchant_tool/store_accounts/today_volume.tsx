import { type ReactNode, useState } from 'react';
import { ReportModel } from '@/entity/report_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { useQuery } from '@/network/use_query';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { money, type StoreVariant, settledOf, splitMoney, todayPair } from './account_texts';
import { todayBusiness } from './accounts_api';
import { DailyStatement } from './statement';
import './store_accounts.css';

const className = 'StoreTodayBusinessVolumePage';
const method = '_getTodayBusinessVolumeDatas';

function TodayPage({ variant }: { variant: StoreVariant }): ReactNode {
  const serviceType = variant === 'door' ? 1 : 0;
  const [zeros] = useState<[ReportModel, ReportModel]>(() => [ReportModel.create(), ReportModel.create()]);
  const q = useQuery(todayBusiness, [StoreModel.instance.id, serviceType], {
    onReply: (r) => {
      if (r.kind === 'data') {
        myDebugPrint(className, method, '今日营业额获取成功 ');
        return;
      }
      // a refusal's text or anything but a list of days changes nothing
      if (r.kind === 'unreadable' || (r.kind === 'refused' && r.msg !== null)) return;
      myDebugPrint(className, method, '今日营业额获取失败 ');
      new BottomToast('今日营业额获取失败');
    },
  });
  const [today, before] = q.lastData ? todayPair(q.lastData) : zeros;

  const due = money(settledOf(today, variant));
  const [whole, rest] = splitMoney(due);
  return (
    <StoreBodyWidget
      title="今日营业额"
      body={
        <PullToRefresh
          onRefresh={async () => {
            void q.reload();
          }}
        >
          <div className="store-accounts-scroll">
            <div className="store-accounts-top store-accounts-top-light">
              <div>明日可结算金额：</div>
              <div className="store-accounts-balance">
                ￥<span className="store-accounts-big">{whole}</span>
                <span className="store-accounts-small">{rest}</span>
              </div>
              <div className="store-accounts-columns">
                <div className="store-accounts-column">
                  <div className="store-accounts-column-title">明日结算</div>
                  <div>{`${today.dailyDay}款项`}</div>
                  <div>{`待结算金额：${due}元`}</div>
                </div>
                <div className="store-accounts-column">
                  <div className="store-accounts-column-title">今日到账</div>
                  <div>{`${before.dailyDay}款项`}</div>
                  <div>{`已到账金额：${money(today.settleAmount)}元`}</div>
                </div>
              </div>
            </div>
            <div className="store-accounts-attention">注：营业报表统计结算时间为：早8:00至次日早8:00</div>
            <div className="store-accounts-card">
              <DailyStatement record={today} variant={variant} today />
            </div>
          </div>
        </PullToRefresh>
      }
    />
  );
}

/** "今日营业额" of a to-door store ("/storeTodayBusinessVolume"). */
export function StoreTodayBusinessVolumePage(): ReactNode {
  return <TodayPage variant="door" />;
}

/** "今日营业额" of a to-store store, pushed from its workbench. */
export function ShopodayBusinessVolumePage(): ReactNode {
  return <TodayPage variant="store" />;
}
