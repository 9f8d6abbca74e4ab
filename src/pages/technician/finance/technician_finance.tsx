/*
 * Shows a technician's money records in two tabs, energy exchanges and tips, each a paged list
 * under a summary header. Both tabs go through one hook, which asks for pages by record type and
 * splits each reply in two: the rows go to the list, the totals into state for the header. The
 * current bonus and the exchangeable energy are not part of those totals; they are read from the
 * waiter model. From the headers the technician can go on to withdraw money or to exchange energy.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { ExchangeModel } from '@/entity/exchange_entity';
import type { GiftRewardModel } from '@/entity/gift_reward_entity';
import { cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { type Num, numText } from '@/helpers/num';
import { useWaiterModel } from '@/model/waiter_model';
import { usePageApi } from '@/screen/page_api';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { AddBankCardPage, ExchangeEnergyTechnicianPage, UserDrawalPage } from '../../screens';
import { exchangeTag } from '../../user/my_wallet/recharge/submenu/exchange/exchange_record';
import { loadBankCards } from '../../user/my_wallet/wallet_calls';
import { WalletRoles, walletColors } from '../../user/my_wallet/wallet_role';
import { realZero, walletRecordPage } from './finance_api';
import './finance.css';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { toWorkbench } from '../workbench_nav';

/**
 * The position matters: index 0 is rendered as the exchange list and index 1 as the tips, so
 * reordering the labels means changing the render function and the meaning of initialIndex as
 * well. The labels double as tab keys and must differ.
 */
const TABS = ['能量兑换记录', '客户打赏记录'] as const;
const green = 0xff3aa682;
/**
 * Used for energy amounts as well as money, so it adds no currency sign; callers put "￥" in front
 * where it belongs.
 */
const money = (v: Num) => CommonFunction.getFormatAmountString(v);

/** "资金明细": the energy exchanges and the tips received, one tab each. */
export function TechnicianFinancePage({ initialIndex = 0 }: { initialIndex?: number }): ReactNode {
  // An initialIndex of 1 opens the tips; any other number, such as 2 or -1, falls back to the
  // first tab, so an out-of-range index never reaches SwipeTabs.
  return (
    <WaiterBodyWidget
      title="资金明细"
      onBack={toWorkbench}
      body={
        // a tab is built afresh each time it comes into view, and loads again from page 0
        <SwipeTabs
          tabs={TABS.map((label) => ({ key: label, label }))}
          classes={{
            root: 'finance-page',
            bar: 'finance-tabs',
            tab: 'finance-tab',
            on: 'finance-tab-on',
            pages: 'finance-tab-body',
          }}
          initial={initialIndex === 1 ? 1 : 0}
          render={(i) => (i === 0 ? <ExchangeRecordTechnicianPage /> : <RewardRecordTechnicianPage />)}
        />
      }
    />
  );
}

/** The list of one money tab: the header figures come with every page. */
function useRecordList<T>(type: 0 | 1) {
  const name = type === 0 ? 'ExchangeRecordTechnicianPage' : 'RewardRecordTechnicianPage';
  const api = usePageApi(name);
  // Starts as two zeros so the header can be drawn before the first reply. The pair holds an
  // amount first and a count second: bonus and number of exchanges for type 0, energy and number
  // of tips for type 1. Callers unpack it by position, so the order must hold. As a tab is built
  // afresh, its figures begin at zero again.
  const [header, setHeader] = useState<[Num, Num]>([realZero, realZero]);
  const list = usePagedList<T>({
    name,
    // Takes the header out of the reply on the way through and hands the list just the outcome. A
    // reply without a header leaves the earlier figures standing instead of resetting them to
    // zero.
    load: async (pageNum) => {
      const got = await walletRecordPage<T>(api, type, pageNum);
      if (got.header) setHeader(got.header);
      return got.outcome;
    },
  });
  return { api, list, header };
}

/**
 * Shared by both tabs, so an empty or failed list looks the same in each. The empty tip is a ready
 * element, while the error tip is a function, because it needs the list's retry callback.
 */
const tips = {
  nullTip: <MyNullTipWidget topGap={120} picHeight={187} />,
  errorTip: (retry: () => void) => <FailedTip topGap={120} onRetry={retry} />,
};

/** Tab 0: the withdrawable bonus and the energy exchanges. */
export function ExchangeRecordTechnicianPage(): ReactNode {
  // Comes from the waiter model, so this figure does not wait for the record list, whereas the
  // totals beside it do.
  const balance = useWaiterModel((s) => s.balance);
  const { api, list, header } = useRecordList<ExchangeModel>(0);
  const [welfareAmount, exchangeNums] = header;

  // Fetches the bank cards first, because their number decides the next page: none leads to adding
  // a card, one or more to the withdrawal page, which receives the cards just loaded.
  const withdraw = async () => {
    const cards = await loadBankCards('ExchangeRecordTechnicianPage', WalletRoles.technician, api);
    // No list at all ends the tap without opening a page. This has to come before the length
    // check, and it does not catch an empty array, which is truthy and goes on to the add-card
    // page.
    if (!cards) return;
    if (cards.length === 0) NavigatorUtils.pushPageByFade(<AddBankCardPage role={WalletRoles.technician} />);
    else NavigatorUtils.pushPageByFade(<UserDrawalPage bankCards={cards} role={WalletRoles.technician} />);
  };
  // Wraps the whole async step, so the button can report through aria-busy while it is busy; at
  // other times the value becomes undefined and React leaves the attribute out.
  const withdrawTap = useSendingTap(withdraw);

  return (
    <PagedListView
      list={list}
      {...tips}
      rowHeight={120}
      header={
        <div className="finance-head">
          <span>当前可提奖金</span>
          <span className="finance-head-big">{`￥${money(balance)}`}</span>
          <div className="finance-head-line">
            <span>{`累计兑换次数：${numText(exchangeNums)}次`}</span>
            <span>{`累计获得奖金：￥${money(welfareAmount)}`}</span>
          </div>
          <button
            type="button"
            className="finance-pill finance-head-pill"
            style={{ background: cssColor(walletColors.marked) }}
            aria-busy={withdrawTap.busy || undefined}
            onClick={withdrawTap.tap}
          >
            立即提款
          </button>
        </div>
      }
      renderRow={(e) => <ExchangeRow e={e} />}
    />
  );
}

/**
 * One exchange: energy given, money received, rate, and the balance before and after. The state
 * "已到余额" is fixed text, the same in every row, while the stamp varies with the record.
 */
function ExchangeRow({ e }: { e: ExchangeModel }): ReactNode {
  // Text and colour of the stamp come together from the balance after the exchange, so the two
  // cannot disagree.
  const tag = exchangeTag(e.afterBalance);
  return (
    <div className="finance-card">
      <div className="finance-row-time">{e.exchangeTime}</div>
      <div className="finance-halves">
        <div className="finance-half">
          <span>{`兑换能量：${money(e.energy)}`}</span>
          <span>
            兑换金额：
            <span style={{ color: cssColor(walletColors.marked) }}>{`￥${money(e.balance)}元`}</span>
          </span>
          <span>{`到账前余额：￥${money(e.beforeBalance)}元`}</span>
        </div>
        <div className="finance-half">
          <span>{`兑换比例：${numText(e.exchangeRate)}`}</span>
          <span>
            兑换状态：<span style={{ color: cssColor(walletColors.state) }}>已到余额</span>
          </span>
          <span>{`到账后余额：￥${money(e.afterBalance)}元`}</span>
        </div>
      </div>
      <span className="finance-stamp" style={{ color: cssColor(tag.color) }}>
        {tag.text}
      </span>
    </div>
  );
}

/** Tab 1: the exchangeable energy and the tips received. */
export function RewardRecordTechnicianPage(): ReactNode {
  const exchangeEnergy = useWaiterModel((s) => s.exchangeEnergy);
  // The api handle is left out here because this tab's button opens a page directly, with no
  // request beforehand.
  const { list, header } = useRecordList<GiftRewardModel>(1);
  // Same pair as in the other tab but with other meanings: total energy received first, number of
  // tips second.
  const [getEnergy, receiveNums] = header;
  return (
    <PagedListView
      list={list}
      {...tips}
      rowHeight={120}
      header={
        <div className="finance-head">
          <span className="finance-head-note">
            注:仅显示用户打赏技师能量或礼物记录，平台保留一年滚动打赏记录
          </span>
          <div className="finance-spread">
            <span>当前可兑换能量 ⚡</span>
            <span className="finance-head-big">{money(exchangeEnergy)}</span>
            <button
              type="button"
              className="finance-pill"
              style={{ background: cssColor(walletColors.marked) }}
              onClick={() => NavigatorUtils.pushPageByFade(<ExchangeEnergyTechnicianPage />)}
            >
              我要兑换
            </button>
          </div>
          <div className="finance-head-line">
            <span>{`累计打赏次数：${numText(receiveNums)}次`}</span>
            <span>{`累计获得能量：${money(getEnergy)}`}</span>
          </div>
        </div>
      }
      renderRow={(g) => <TipRow g={g} />}
    />
  );
}

/**
 * One tip: giver, gift, and energy before and after. A gift named "花" given 3 times reads
 * "礼物名称:花X3". The service item "无" and the stamp "已到账" are constants here and do not depend on the
 * record.
 */
function TipRow({ g }: { g: GiftRewardModel }): ReactNode {
  return (
    <div className="finance-card">
      <div className="finance-row-time">{g.rewardTime}</div>
      <div className="finance-halves">
        <div className="finance-half">
          <span>{`赠送人：${g.userName}`}</span>
          <span className="finance-small">{`礼物名称:${g.giftName}X${g.giftNums}`}</span>
          <span>{`打赏前能量：${money(g.beforeReceive)}`}</span>
        </div>
        <div className="finance-half">
          <span>服务项目：无</span>
          <span>{`礼物能量值：${money(g.energy)} `}</span>
          <span>
            打赏后能量：
            <span style={{ color: cssColor(walletColors.marked) }}>{money(g.afterReceive)}</span>
          </span>
        </div>
      </div>
      <span className="finance-stamp" style={{ color: cssColor(green) }}>
        已到账
      </span>
    </div>
  );
}
