/*
 * Lets a technician apply to a store by invitation code, withdraw a pending application, and view
 * or leave the bound store. The isBind flag in the shared waiter model decides what is drawn: 1
 * gives the store card with a leave button below it, other values give the code form. Taps go
 * through act, which joins at once or asks in a dialog before withdrawing or leaving. The outcome
 * comes back as a toast plus a change of isBind, a profile refresh or a page change. The store's
 * details load separately, by the merchant id held when the page opened.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { MerchantModel } from '@/entity/merchant_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { UserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { merchantEndpoint } from '@/pages/detail/item/item_api';
import { usePageApi } from '@/screen/page_api';
import { MerchantAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, WaiterButtonWidget } from '@/widgets/compontents/button/button_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyAlertWaiterDialog } from '@/widgets/dialog/alert_dialog';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { QueryView } from '@/widgets/list/query_view';
import { TechnicianPage } from '@/widgets/map/technician_map';
import { TechnicianToolPage } from '../../screens';
import { cancelApplication, joinMerchant, leaveMerchant, merchantDetailsOf } from './finance_api';
import './finance.css';
import { toWorkbench } from '../workbench_nav';

/** What an application asks of the code: only that something is left once trimmed. */
export function joinVerify(code: string): string | null {
  // Null means the code may be sent. Three blanks trim to '' and get the message, while ' AB12 '
  // passes here and is trimmed again by join before sending.
  return code.trim() === '' ? '邀请码不能为空' : null;
}

/** The notice of a store whose line of business is not the technician's (L: its category label). */
export function categoryMessage(label: string): string {
  return `您申请入驻商家的经营服务类型为【${label}】;请在您个人信息中修改服务类型为【${label}】后申请入驻`;
}

/**
 * The reason is appended straight after the prefix when the outcome carries a msg, as in
 * 未获取到商家详情商家不存在. Without one the prefix stands alone.
 */
const failedText = (got: ReturnType<typeof merchantDetailsOf>) =>
  `未获取到商家详情${got && 'msg' in got ? got.msg : ''}`;

/**
 * Toasts only when the reply yields an outcome with a msg. A loaded store passes through silently.
 */
function toastFailedStore(r: Reply<MerchantModel>): void {
  const got = merchantDetailsOf(r);
  if (got && 'msg' in got) new BottomToast(failedText(got));
}

/**
 * 1 is a bound store and 9 an application awaiting review; other values fall through to the join
 * label.
 */
const buttonLabel = (flag: number) => (flag === 1 ? '解绑商家' : flag === 9 ? '取消申请' : '立即加入');

/** "加入商家" / "商家": applying to a store by its code, withdrawing, and the bound store's card. */
export function JoinMerchantPage(): ReactNode {
  const api = usePageApi('JoinMerchantPage');
  const page = usePage();
  const isBind = useWaiterModel((s) => s.isBind);
  // Read once, through the state initializer, so a profile refresh while the page is open does not
  // switch the query to another store.
  const [merchantId] = useState(() => WaiterModel.instance.merchantId);
  // An empty merchantId hands over null in place of the argument list, so the endpoint is not
  // asked about a blank id.
  const q = useQuery(merchantEndpoint, merchantId === '' ? null : [merchantId], {
    onReply: toastFailedStore,
  });
  const loaded = q.lastData !== undefined;
  // Falls back to an empty model so the pending heading can read fullName without a null check.
  // The memo keeps one instance between renders until lastData changes.
  const store = useMemo(() => q.lastData ?? MerchantModel.create(), [q.lastData]);
  // a failed load shows as such, never as an empty store
  const failed = (reload: () => void) => (
    <div className="finance-card finance-store-failed">
      <span>{q.reply && failedText(merchantDetailsOf(q.reply))}</span>
      <button type="button" className="finance-join-button" onClick={reload}>
        重新加载
      </button>
    </div>
  );
  const [code, setCode] = useState('');

  // The blank check runs before any request. The switch then handles the kinds of outcome
  // joinMerchant reports; isBind changes on 'sent' alone, so the form stays usable after the
  // others.
  const join = async () => {
    const wrong = joinVerify(code);
    if (wrong) {
      new BottomToast(wrong);
      return;
    }
    const got = await joinMerchant(api, code.trim());
    switch (got.kind) {
      case 'sent':
        new BottomToast('申请加入商户成功，等待审核');
        // Marks the application as pending at once instead of waiting for the profile. The two
        // refreshes below are started but not awaited, so closing the page does not depend on
        // them.
        useWaiterModel.setState({ isBind: 9 });
        void UserModel.getUpdageUserData().catch(() => undefined);
        void WaiterModel.getUpdageWaiterData();
        page?.pop();
        return;
      // The category id is turned into its label for the notice. A null id leaves nothing to name,
      // so a plain failure text is shown instead. The 5 is the notice's duration in seconds.
      case 'category':
        BottomToast.info(
          got.merchantType === null
            ? '申请加入商户失败'
            : categoryMessage(PriceHelpers.getOneLevelPTypeModel(got.merchantType).dictLabel),
          5,
        );
        return;
      case 'refused':
        new BottomToast(got.msg);
        return;
      // An expired outcome ends here without a toast from this page.
      case 'expired':
        return;
      case 'none':
        new BottomToast('加载异常');
    }
  };

  // Null gives the generic error. On 'ok' the flag goes back to 0, which redraws this same page as
  // the join form, with no navigation. Other outcomes change nothing here.
  const withdraw = async () => {
    const got = await cancelApplication(api);
    if (got === null) new BottomToast('加载异常');
    else if (got === 'ok') {
      new BottomToast('取消申请商家成功');
      useWaiterModel.setState({ isBind: 0 });
    }
  };

  // On success the profile refresh is started without waiting and the tool page takes this page's
  // place, so going back does not return to a store that was just left. Unlike withdraw, isBind is
  // not set locally.
  const leave = async () => {
    const got = await leaveMerchant(api);
    if (got === null) new BottomToast('加载异常');
    else if (got === 'ok') {
      void WaiterModel.getUpdageWaiterData();
      new BottomToast('解约申请成功');
      NavigatorUtils.pushPageByFade(<TechnicianToolPage />, { isReplace: true });
    }
  };

  const confirm = (content: string, sureText: string, then: () => Promise<void>) =>
    void showAlertDialog((close) => (
      <MyAlertWaiterDialog
        content={content}
        sureText={sureText}
        cancel={close}
        onSure={() => {
          // The dialog closes before the request starts, so it does not stay over the page while
          // the reply is pending.
          close();
          return then();
        }}
      />
    ));

  // Reads the flag at the moment of the tap, not the value of the last render. Only the join
  // branch returns its promise; at 9 and 1 act ends as soon as the dialog is requested, and the
  // request runs from the dialog's confirm button.
  const act = () => {
    closeKeyboard();
    const flag = WaiterModel.instance.isBind;
    if (flag === 0) return join();
    if (flag === 9) confirm('您申请加入的商家正在审核中，是否确定要取消?', '确定', withdraw);
    else if (flag === 1)
      confirm('操作后将与该商家解绑，无法使用技师工具进行接单，请确定是否与当前商家解绑？', '解绑', leave);
  };

  // The form's button uses this wrapped tap and shows its busy state through aria-busy. The leave
  // button in the bottom bar is given act itself.
  const joinTap = useSendingTap(act);

  return (
    <WaiterBodyWidget
      title={isBind === 1 ? '商家' : '加入商家'}
      onBack={toWorkbench}
      // leaving a store is offered once the store it leaves is shown
      bottomBar={
        isBind === 1 ? (
          <WaiterButtonWidget title={buttonLabel(isBind)} disabled={!loaded} onTap={act} />
        ) : undefined
      }
      body={
        <div
          className="finance-scroll"
          onClick={(e) => {
            // A tap anywhere in the body except on the input puts the keyboard away; without the
            // exception, tapping the field would close the keyboard it needs.
            if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
          }}
        >
          {isBind === 1 ? (
            <QueryView query={q} keepLast empty={failed} failed={failed}>
              {(shown) => <StoreCard store={shown} />}
            </QueryView>
          ) : (
            <div className="finance-card finance-join">
              <b className="finance-join-title">
                {isBind === 9 ? (
                  <>
                    正在等待商家[
                    <span style={{ color: cssColor(0xffff735f) }}>
                      {store.fullName || WaiterModel.instance.shortName}
                    </span>
                    ]审核
                  </>
                ) : (
                  '输入商家告知的邀请码加入接单'
                )}
              </b>
              <div className="finance-join-row">
                <input
                  className="finance-join-input"
                  // the codes stores show carry letters ("LM1003")
                  autoCapitalize="characters"
                  autoComplete="off"
                  placeholder="请输入邀请码"
                  value={code}
                  onChange={(e) => setCode(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter only closes the keyboard. The application is sent by the button alone.
                    if (e.key === 'Enter') closeKeyboard();
                  }}
                />
                <button
                  type="button"
                  className="finance-join-button"
                  aria-busy={joinTap.busy || undefined}
                  onClick={joinTap.tap}
                >
                  {isBind === 0 ? '立即加入' : '取消申请'}
                </button>
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * An empty intro drops its line. An empty locations drops the whole address card, and with it the
 * navigation and phone buttons, even if the store has a mobile number.
 */
function StoreCard({ store }: { store: MerchantModel }): ReactNode {
  return (
    <div className="finance-store">
      <div className="finance-store-picture">
        <MerchantAvatarWidget path={store.merchantImage} />
      </div>
      <div className="finance-card">
        <b className="finance-ellipsis">{store.shortName}</b>
        <div className="finance-divider" />
        <div className="finance-spread">
          <span>{`营业时间：${store.startTime}~${store.endTime}`}</span>
          <span>{`${store.strikeNums}人消费`}</span>
        </div>
        <div className="finance-spread">
          <span>{`营业面积：${store.measure}m²`}</span>
          <span>{`包间数：${store.rooms}间`}</span>
          <span>{PriceHelpers.getMerTypeJianString(store.merchantType)}</span>
        </div>
        {store.intro !== '' && <div>{`亮点介绍：${store.intro}`}</div>}
      </div>
      {store.locations !== '' && (
        <div className="finance-card finance-store-address">
          <span className="finance-store-locations">{store.locations}</span>
          <button
            type="button"
            className="finance-store-tap"
            style={{ color: cssColor(0xff56a8ef) }}
            onClick={() =>
              NavigatorUtils.pushPageByFade(<TechnicianPage merchantModel={store} title="商家地址" />)
            }
          >
            <img src={assetUrl('assets/icon/icon_shop_Navigation.png')} alt="" />
            导航
          </button>
          <button
            type="button"
            className="finance-store-tap"
            style={{ color: cssColor(0xff65c294) }}
            onClick={() => void showCallTellDialog(store.mobile)}
          >
            <CallPicture />
            电话
          </button>
        </div>
      )}
    </div>
  );
}
