import { Checkbox } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { VipCardModel } from '@/entity/vip_card_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import type { PageApi } from '@/network/page_calls';
import { type Reply, replySucceeded } from '@/network/reply';
import { RechargePayPage } from '@/pages/screens';
import { createRechargeOrder } from '@/pages/user/my_wallet/recharge/recharge_order';
import { MerchantProtocolPage } from '@/pages/user/personl/setting/protocol/merchant_protocol';
import { Loading } from '@/screen/loading';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { useDialogClose } from '@/widgets/dialog/show_dialog';
import { merchantDoorType } from './workbench_api';
import {
  contractDialogTexts,
  goComputesDate,
  type Variant,
  type WorkbenchStore,
  yearlyFee,
} from './workbench_rules';

/**
 * The contract cards on offer (null when none came: a refusal, no list, no reply) and the
 * server's time, which travels beside "data" whatever the reply.
 */
export function contractCardsOf(reply: Reply<VipCardModel[]>): {
  cards: VipCardModel[] | null;
  serverTime: string | null;
  msg: string | null;
  answered: boolean;
} {
  const serverTime = 'serverTime' in reply ? (reply.serverTime ?? null) : null;
  const msg = 'msg' in reply ? reply.msg : null;
  const answered = reply.kind !== 'none' && reply.kind !== 'malformed';
  return { cards: reply.kind === 'data' ? reply.data : null, serverTime, msg, answered };
}

/**
 * Buys a store card: the recharge order, then the recharge pay page (faded in). `onClosed` runs
 * when that page closes, paid or not.
 */
export async function buyStoreCard(cardId: string, errorText: string, onClosed?: () => void): Promise<void> {
  const made = await createRechargeOrder({ targetId: cardId }, errorText);
  if (!made) return;
  NavigatorUtils.pushPageByFade(
    <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} scheme="store" />,
    {
      dismissCallBack: onClosed,
    },
  );
}

/**
 * The foot of a card dialog: the notice, the agreement tick (kept by the workbench between
 * openings) and the button, which refuses the tap until the agreement is ticked.
 */
function CardDialogFoot({
  tick,
  title,
  onTap,
}: {
  tick: Tick;
  title: string;
  onTap: () => Promise<void> | undefined;
}): ReactNode {
  const [agreed, setAgreed] = useState(tick.get());
  return (
    <>
      <div className="merchant-workbench-dialog-notice">{NOTICE}</div>
      <div className="merchant-workbench-agree">
        <Checkbox
          checked={agreed}
          onChange={() => {
            tick.set(!agreed);
            setAgreed(!agreed);
          }}
          aria-label="我已阅读并同意入驻协议"
        >
          我已阅读并同意
        </Checkbox>
        <button
          type="button"
          className="merchant-workbench-agree-link"
          onClick={() => NavigatorUtils.pushPageByFade(<MerchantProtocolPage />)}
        >
          《入驻协议》
        </button>
      </div>
      <StoreButtonWidget
        title={title}
        height={40}
        onTap={() => {
          if (!agreed) {
            new BottomToast('请先阅读并同意入驻协议');
            return;
          }
          return onTap();
        }}
      />
    </>
  );
}

function DialogFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const close = useDialogClose();
  return (
    <div className="merchant-workbench-dialog" role="dialog" aria-label={title}>
      <button type="button" className="merchant-workbench-dialog-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <div className="merchant-workbench-dialog-title">{title}</div>
      {children}
    </div>
  );
}

const NOTICE = '到期未续约入驻费的商户，平台用户将无法看到您的店铺内容，不可预定您的服务项目；';

/** The agreement ticks belong to the workbench: they survive closing and reopening a dialog. */
export interface Tick {
  get: () => boolean;
  set: (v: boolean) => void;
}

/** The contract dialog: dates, the card on offer and its yearly fee, the agreement and the button. */
export function ContractDialog({
  variant,
  store,
  card,
  serverTime,
  tick,
}: {
  variant: Variant;
  store: WorkbenchStore;
  card: VipCardModel | null;
  serverTime: string;
  tick: Tick;
}): ReactNode {
  const close = useDialogClose();
  const texts = contractDialogTexts(variant, store);
  const renewal = store.isContract === 1;
  const noCard = !card || card.cardId === '';

  const buy = () => {
    if (variant === 'door' && noCard) {
      new BottomToast('请选择卡项');
      return;
    }
    close();
    if (noCard) {
      new BottomToast('请选择卡项');
      return;
    }
    return buyStoreCard(card.cardId, '续约失败');
  };

  return (
    <DialogFrame title={texts.title}>
      <div className="merchant-workbench-dialog-line">商家名称：{store.shortName}</div>
      {texts.firstSigned && (
        <div className="merchant-workbench-dialog-line">
          {texts.firstSigned.label}
          <span className={variant === 'store' ? 'merchant-workbench-marked' : undefined}>
            {texts.firstSigned.date}
          </span>
        </div>
      )}
      {texts.ends && (
        <div className="merchant-workbench-dialog-line">
          {texts.ends.label}
          {texts.ends.date}
        </div>
      )}
      {texts.choose && <div className="merchant-workbench-dialog-line">{texts.choose}</div>}
      <div className="merchant-workbench-card-block">
        <div>商家签约卡</div>
        <div>{yearlyFee(card ? Number(card.cardPrice) : 0)}</div>
        {variant === 'store' && (
          <div>
            {renewal ? '续约' : '签约'}后到期时间为：
            {goComputesDate(store.contractInvalid, card?.vipMonths ?? 0, renewal, serverTime)}
          </div>
        )}
      </div>
      <CardDialogFoot tick={tick} title={texts.button} onTap={buy} />
    </DialogFrame>
  );
}

/** "开通上门服务功能": the to-door card, its yearly fee and the end date it gives. */
export function OpenToDoorDialog({
  store,
  card,
  serverTime,
  tick,
}: {
  store: WorkbenchStore;
  card: VipCardModel | null;
  serverTime: string;
  tick: Tick;
}): ReactNode {
  const close = useDialogClose();
  const open = () => {
    close();
    if (!card || card.cardId === '') {
      new BottomToast('请选择卡项');
      return;
    }
    // paid or not, the profile is read again: the server may have opened to-door service
    return buyStoreCard(card.cardId, '签约失败', () => void StoreModel.getUpdageStoreData());
  };
  return (
    <DialogFrame title="开通上门服务功能">
      <div className="merchant-workbench-dialog-line">商家名称：{store.shortName}</div>
      <div className="merchant-workbench-card-block">
        <div>{card?.cardName ?? ''}</div>
        <div>{yearlyFee(card ? Number(card.cardPrice) : 0)}</div>
        <div>
          开通后到期时间为：
          {goComputesDate('', card?.reductionMonths ?? 0, store.isOpendoor === 1, serverTime)}
        </div>
      </div>
      <CardDialogFoot tick={tick} title="立即开通" onTap={open} />
    </DialogFrame>
  );
}

/** "设置上门店家类型": one to-door category for a store that opened to-door service. */
export function ToDoorTypeDialog({
  store,
  chosen,
  onChosen,
  api,
}: {
  store: WorkbenchStore;
  chosen: string;
  onChosen: (code: string) => void;
  api: PageApi;
}): ReactNode {
  const close = useDialogClose();
  const [type, setType] = useState(chosen);
  // A local refusal returns nothing, so the button stays free for the next tap.
  const save = () => {
    if (type === '') {
      new BottomToast('请选择卡项');
      return;
    }
    close();
    return send();
  };
  const send = async () => {
    try {
      // the dialog has closed: the page's api carries the request
      if (!replySucceeded(await api.act(merchantDoorType, store.id, type))) return;
      new BottomToast('设置店家类型成功');
      // the workbench draws the new type from the store
      await StoreModel.getUpdageStoreData();
    } catch {
      Loading.error();
    }
  };
  return (
    <DialogFrame title="设置上门店家类型">
      <div className="merchant-workbench-dialog-line">商家名称：{store.shortName}</div>
      <div className="merchant-workbench-dialog-line">请选择您开通的上门店铺的类型:</div>
      {PriceHelpers.onePListJionStoreToDoor.map((c) => (
        <div key={c.dictValue} className="merchant-workbench-type-row">
          <Checkbox
            checked={type === c.dictValue}
            onChange={() => {
              setType(c.dictValue);
              onChosen(c.dictValue);
            }}
          >
            {c.dictLabel}
          </Checkbox>
          <div className="merchant-workbench-type-note">
            包含：{PriceHelpers.getSecondTypeListNameString(c.dictValue)}
          </div>
        </div>
      ))}
      <div className="merchant-workbench-dialog-notice">未选择类型，不得进入上门商家工具</div>
      <StoreButtonWidget title="立即设置" height={40} onTap={save} />
    </DialogFrame>
  );
}
