import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { BankCardModel } from '@/entity/bank_card_entity';
import { ReportModel } from '@/entity/report_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { readPayload } from '@/network/reply';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { useAlive } from '@/widgets/use_alive';
import { arrivalColumns, money, type StoreVariant, settledOf, splitMoney } from './account_texts';
import { DayDatailPage, ShopDayDatailPage } from './day_detail';
import { MerchantBankCardPage, MerchantDrawalPage } from './store_wallet';
import './store_accounts.css';
import { useSendingTap } from '@/widgets/compontents/button/sending';

const className = 'StoreAccountManagementPage';
const GREEN = 0xff3aa682;

type LoadState = 200 | 400 | 500 | null;

/** The store's cards: a list (empty for none), or null when they cannot be read. */
export async function loadStoreCards(log: string): Promise<BankCardModel[] | null> {
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/draw/mercard', {
    merchantId: StoreModel.instance.id,
  });
  if (result === 'emptyData') return [];
  if (typeof result === 'string') return null;
  const cards = readPayload(result, (d) => BankCardModel.fromList(d) ?? []);
  if (cards) myDebugPrint(log, '_getMerchantBankCardData', '获取用户银行卡数据成功 ');
  return cards;
}

function AccountPage({ variant }: { variant: StoreVariant }): ReactNode {
  const alive = useAlive();
  const context = useRef({}).current;
  const balance = useStoreModel((s) => s.balance);
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<ReportModel[]>([]);
  const [state, setState] = useState<LoadState>(null);
  const serviceType = variant === 'door' ? 1 : 0;

  const load = useRef(async () => {});
  load.current = async () => {
    const merchantId = StoreModel.instance.id;
    myDebugPrint(className, '_getAccountDatas', ` params: merchantId -> ${merchantId}`);
    myDebugPrint(className, '_getAccountDatas', ` params: serviceType -> ${serviceType}`);
    const result = await ResponseCodeHelpers.responseAnalysisGet(
      context,
      '/api/tools/merchant/recoveryAmont',
      { merchantId, serviceType },
    );
    if (!alive()) return;
    const got = typeof result === 'string' ? null : readPayload(result, (d) => ReportModel.fromList(d));
    if (got) {
      setRecords(got);
      setState(200);
      myDebugPrint(className, '_getAccountDatas', '账目管理获取成功 ');
    } else if (result === 'emptyData') setState(400);
    else {
      setState(500);
      myDebugPrint(className, '_getAccountDatas', '账目管理获取失败');
    }
    setLoading(false);
  };
  useEffect(() => {
    void load.current();
  }, []);

  const withdraw = async () => {
    const cards = await loadStoreCards(className);
    if (!cards || !alive()) return;
    if (cards.length === 0) NavigatorUtils.pushPageByFade(context, <MerchantBankCardPage />);
    else NavigatorUtils.pushPageByFade(context, <MerchantDrawalPage bankCards={cards} />);
  };

  const withdrawTap = useSendingTap(withdraw);

  const openDay = (r: ReportModel) =>
    NavigatorUtils.pushPageByFade(
      context,
      variant === 'door' ? <DayDatailPage record={r} /> : <ShopDayDatailPage record={r} />,
    );

  const [whole, rest] = splitMoney(money(balance));
  const columns = arrivalColumns(records);
  const marked = cssColor(ColorHelpers.markednessColor);

  let list: ReactNode;
  if (loading) list = <WidgetWait />;
  else if (records.length === 0 && state === 500) list = <MyErrorTipWidget topGap={60} text="加载失败" />;
  else if (records.length === 0) list = <MyNullTipWidget topGap={60} picHeight={150} />;
  else
    list = records.map((r, i) => {
      const settled = r.isSettled !== 0;
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the days are shown as the server lists them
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
            setLoading(true);
            void load.current();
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
  return <AccountPage variant="door" />;
}

/** "账目管理" of a to-store store, pushed from its workbench. */
export function StoreShopAccountManagementPage(): ReactNode {
  return <AccountPage variant="store" />;
}
