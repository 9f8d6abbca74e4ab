/*
 * Draws a store's account management screen: the balance that can be withdrawn, two arrival
 * columns and a list of days that open their statement. One component serves both kinds of store,
 * and the variant picks the service type requested, the amount shown per day and the detail page
 * pushed. The days come from a paged list that loads a single page and is reloaded by pulling
 * down, while the balance is read from the shared store model. A withdrawal first asks for the
 * bank cards, and their number decides which page follows.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { BankCardModel } from '@/entity/bank_card_entity';
import type { ReportModel } from '@/entity/report_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { ListTip } from '@/widgets/list/list_tip';
import { pageOf } from '@/widgets/list/paged_list';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { arrivalColumns, money, type StoreVariant, settledOf, splitMoney } from './account_texts';
import { recoveryAmounts, storeCards } from './accounts_api';
import { DayDatailPage, ShopDayDatailPage } from './day_detail';
import { MerchantBankCardPage, MerchantDrawalPage } from './store_wallet';
import './store_accounts.css';
import { useSendingTap } from '@/widgets/compontents/button/sending';

/**
 * Both variants share this name for their calls and log lines, so the log does not tell a to-door
 * page from a to-store one.
 */
const className = 'StoreAccountManagementPage';
const GREEN = 0xff3aa682;

/** The store's cards: a list (empty for none), or null when they cannot be read. */
export async function loadStoreCards(api: PageApi, log: string): Promise<BankCardModel[] | null> {
  // No card and an unreadable reply must stay apart. If a failure also became [], the withdrawal
  // would send a store that has cards to the card page as if it had none.
  const r = await api.query(storeCards, StoreModel.instance.id);
  if (r.kind === 'empty') return [];
  if (r.kind !== 'data') return null;
  myDebugPrint(log, '_getMerchantBankCardData', '获取用户银行卡数据成功 ');
  return r.data;
}

function AccountPage({ variant }: { variant: StoreVariant }): ReactNode {
  const api = usePageApi(className);
  // Selecting the balance from the model redraws the page when it changes, without a reload of the
  // days.
  const balance = useStoreModel((s) => s.balance);
  const serviceType = variant === 'door' ? 1 : 0;

  // the days shown stay when a reload brings none or fails
  const days = usePagedList<ReportModel>({
    name: className,
    onePage: true,
    keepRowsOnEmpty: true,
    // The store id is read when the load runs, so a reload uses the current one. Rows and failures
    // are logged, an empty outcome is not, and the outcome goes back unchanged for the list to
    // apply.
    load: async () => {
      const outcome = pageOf(await api.query(recoveryAmounts, StoreModel.instance.id, serviceType));
      if (outcome.kind === 'rows') myDebugPrint(className, '_getAccountDatas', '账目管理获取成功 ');
      if (outcome.kind === 'failed') myDebugPrint(className, '_getAccountDatas', '账目管理获取失败');
      return outcome;
    },
  });
  const records = days.state.rows;

  // Null has to be ruled out before the length is looked at: null ends the tap with no page, an
  // empty list opens the card page, and a filled one is handed on to the withdrawal page.
  const withdraw = async () => {
    const cards = await loadStoreCards(api, className);
    if (!cards) return;
    if (cards.length === 0) NavigatorUtils.pushPageByFade(<MerchantBankCardPage />);
    else NavigatorUtils.pushPageByFade(<MerchantDrawalPage bankCards={cards} />);
  };

  // The busy flag goes to the button's `aria-busy`; `|| undefined` there removes the attribute
  // when idle instead of writing "false".
  const withdrawTap = useSendingTap(withdraw);

  const openDay = (r: ReportModel) =>
    NavigatorUtils.pushPageByFade(
      variant === 'door' ? <DayDatailPage record={r} /> : <ShopDayDatailPage record={r} />,
    );

  // A balance of 86.5 becomes "86.5" and is split into "86" for the large figure and ".5" for the
  // small one; `rest` is empty if the text has no point.
  const [whole, rest] = splitMoney(money(balance));
  // `arrivalColumns` returns exactly two entries even for a short list, so the two titles below
  // can index it without a check.
  const columns = arrivalColumns(records);
  const marked = cssColor(ColorHelpers.markednessColor);

  // The first load is tested before the empty list, because there are no records then either and
  // the tip would show too early. `ListTip` gets the list state, so a failed load can read
  // differently from an empty one.
  let list: ReactNode;
  if (days.state.firstLoading) list = <WidgetWait />;
  else if (records.length === 0)
    list = <ListTip state={days.state} topGap={60} empty={<MyNullTipWidget topGap={60} picHeight={150} />} />;
  else
    list = records.map((r, i) => {
      // Any value other than 0 counts as settled; the badge text, its colour and the amount's
      // label all hang on this one test.
      const settled = r.isSettled !== 0;
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
          key={i}
          type="button"
          className="store-accounts-day"
          onClick={() => openDay(r)}
        >
          <span className="store-accounts-day-lead">
            <b>{r.dailyDay}</b>
            <span className="store-accounts-badge" style={{ background: settled ? cssColor(GREEN) : marked }}>
              {settled ? '已结算' : '待结算'}
            </span>
          </span>
          <span className="store-accounts-day-amount" style={{ color: marked }}>
            {settled ? '到账金额：' : '待结金额：'}
            <b>{`￥${money(settledOf(r, variant))}`}</b>元<span className="store-accounts-arrow">›</span>
          </span>
        </button>
      );
    });

  return (
    <StoreBodyWidget
      title="账目管理"
      body={
        <PullToRefresh
          onRefresh={async () => {
            days.controller.refresh();
          }}
        >
          <div className="store-accounts-scroll">
            <div className="store-accounts-top">
              <div className="store-accounts-top-head">
                <div>
                  <div>钱包当前累计可回款项：</div>
                  <div className="store-accounts-balance">
                    ￥<span className="store-accounts-big">{whole}</span>
                    <span className="store-accounts-small">{rest}</span>
                  </div>
                </div>
                <button
                  type="button"
                  className="store-accounts-pill"
                  aria-busy={withdrawTap.busy || undefined}
                  onClick={withdrawTap.tap}
                >
                  申请回款
                </button>
              </div>
              <div className="store-accounts-columns">
                {['昨日到账', '前日到账'].map((title, i) => (
                  <div key={title} className="store-accounts-column">
                    <div>{title}</div>
                    <div>{columns[i].day}</div>
                    <div>{`已到账金额：${columns[i].amount}元`}</div>
                  </div>
                ))}
              </div>
            </div>
            <div className="store-accounts-attention">
              注：手机端只显示近七天数据，查看更详细数据请登录电脑端
            </div>
            <div className="store-accounts-days">{list}</div>
          </div>
        </PullToRefresh>
      }
    />
  );
}

/** "账目管理" of a to-door store ("/storeAccountManagement"). */
export function StoreAccountManagementPage(): ReactNode {
  // Requests service type 1, shows `todaySettled` and opens `DayDatailPage` for a tapped day.
  return <AccountPage variant="door" />;
}

/** "账目管理" of a to-store store, pushed from its workbench. */
export function StoreShopAccountManagementPage(): ReactNode {
  // Requests service type 0, shows `sttodaySettled` and opens `ShopDayDatailPage` for a tapped
  // day.
  return <AccountPage variant="store" />;
}
