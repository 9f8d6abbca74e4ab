import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { AnalyzePriceModel } from '@/entity/analyze_price_entity';
import type { PriceModel } from '@/entity/price_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { amountText, numText } from '@/helpers/num';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { itemDay, itemDays } from './analysis_api';
import { enterArrow, Figure, WeekBadge } from './analysis_figures';
import { cutAmount } from './analysis_rules';
import { DayCardsView, DayDetailPage } from './day_views';
import './store_analysis.css';

function DayTotals({ day, arrow }: { day: AnalyzePriceModel; arrow: boolean }): ReactNode {
  return (
    <>
      <div className="store-analysis-day-head">
        <span>
          {day.dayTime}
          <WeekBadge week={day.week} />
        </span>
      </div>
      <div className="store-analysis-columns">
        <div className="store-analysis-column">
          <Figure label="成交项目：" value={`${day.dealPriceNum}项`} />
          <Figure label="订单数量：" value={`${day.orderNum}单`} tone="green" />
        </div>
        <div className="store-analysis-column">
          <Figure label="项目总量：" value={`${day.priceNum}次`} />
          <Figure label="成交总额：" value={`￥${cutAmount(day.tolAmont)}元`} tone="green" />
        </div>
        {arrow && <img className="store-analysis-arrow" src={assetUrl(enterArrow)} alt="" />}
      </div>
    </>
  );
}

/** "项目分析" of either kind of store: one card per business day; a tap opens the day per item. */
export function PricemenuAnalyzeStorePage({ serviceType }: { serviceType: number }): ReactNode {
  const api = usePageApi('PricemenuAnalyzeStorePage');
  const list = usePagedList({
    name: 'PricemenuAnalyzeStorePage',
    onePage: true,
    keepRowsOnEmpty: true,
    load: () => itemDays(api, serviceType),
  });
  return (
    <DayCardsView
      list={list}
      totals={(day) => <DayTotals day={day} arrow />}
      onOpen={(day) =>
        NavigatorUtils.pushPageByFade(<PriceMenuAnalyzeDetailStorePage day={day} serviceType={serviceType} />)
      }
    />
  );
}

function ItemCard({ item, door }: { item: PriceModel; door: boolean }): ReactNode {
  return (
    <div className={`store-analysis-item${door ? '' : ' store-analysis-item-visit'}`}>
      <span className="store-analysis-item-picture">
        <PriceAvatarWidget path={item.priceImg} />
      </span>
      <span className="store-analysis-item-text">
        <b className="store-analysis-name">{item.priceName}</b>
        <span className="store-analysis-columns">
          <span className="store-analysis-column">
            <span>服务价格：{amountText(item.original)} 元</span>
            <span>成交单量：{numText(item.strikeNums)}单</span>
            {door && <span>服务技师：{item.waiterNums}人</span>}
          </span>
          <span className="store-analysis-column">
            <span>服务时长：{item.serviceTimes}分钟</span>
            {door && <span>成交次数：{numText(item.serviceNums)}次</span>}
            <span>
              成交总额：<span className="store-analysis-green">￥{cutAmount(item.serviceAmount)}元</span>
            </span>
          </span>
        </span>
      </span>
      <span className={`store-analysis-used${item.isUsed === 1 ? '' : ' store-analysis-unused'}`}>
        {item.isUsed === 1 ? '已启用' : ' 已禁用'}
      </span>
    </div>
  );
}

/** "服务项目": one day's figures per item, under the day's totals as they were tapped. */
export function PriceMenuAnalyzeDetailStorePage({
  day,
  serviceType,
}: {
  day: AnalyzePriceModel;
  serviceType: number;
}): ReactNode {
  const api = usePageApi('PriceMenuAnalyzeDetailStorePage');
  const list = usePagedList({
    name: 'PriceMenuAnalyzeDetailStorePage',
    onePage: true,
    keepRowsOnEmpty: true,
    load: () => itemDay(api, day.dayTime, serviceType),
  });
  return (
    <DayDetailPage
      screen="PriceMenuAnalyzeDetailStorePage"
      title="服务项目"
      totals={<DayTotals day={day} arrow={false} />}
      list={list}
      renderRow={(item, i) => <ItemCard key={i} item={item} door={serviceType === 1} />}
    />
  );
}
