import { type ReactNode, useState } from 'react';
import { Application } from '@/config/application';
import type { OverlayHandle } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { GiftModel } from '@/entity/gift_entity';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { decimalText, numText } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { type Reply, replyMsg, replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { rewardGiftsEndpoint, rewardOrderEndpoint, rewardWaiterEndpoint } from './send_gifts_api';
import './send_gifts.css';
import { openOverlay } from '@/widgets/dialog/overlay';

const className = 'SendGifts';

/** Tip kinds. */
export const TipKinds = { technician: 1, order: 2 } as const;

/**
 * The gifts, shared by every panel of the app's run: filled by the first successful load and then
 * shown without a request (a panel opened while it is under way shares its request).
 */
export const giftCache: {
  giftDatas: GiftModel[] | undefined;
  result: GiftModel[][];
  sumPage: number;
  readonly len: number;
} = { giftDatas: undefined, result: [], sumPage: 0, len: 4 };

/** Consecutive runs of at most `len` gifts, in order. */
export function giftPages(gifts: readonly GiftModel[], len: number): GiftModel[][] {
  const pages: GiftModel[][] = [];
  for (let i = 0; i < gifts.length; i += len) pages.push(gifts.slice(i, i + len));
  return pages;
}

/** The gift form text: [{id:12,count:3}]. */
export function giftText(giftId: string, count: number): string {
  return `[{id:${giftId},count:${count}}]`;
}

// panels open together get the same reply: it is told once
let toldGifts: Reply<GiftModel[]> | null = null;

/** _getGiftDatas: what a reply of the gifts says, and the gifts kept for the later panels. */
function tookGifts(r: Reply<GiftModel[]>): void {
  if (r === toldGifts) return;
  toldGifts = r;
  // no answer at all: the next opening tries again
  if (r.kind === 'none') return;
  if (r.kind === 'unreadable') {
    myDebugPrint(className, '_getGiftDatas', `礼物列表无法读取 ${String(r.error)}`);
    new BottomToast('未获取礼物列表');
    return;
  }
  if (r.kind === 'data') {
    const gifts = r.data;
    myDebugPrint(className, '_getGiftDatas', '成功获取礼物列表');
    giftCache.result = giftPages(gifts, giftCache.len);
    giftCache.giftDatas = gifts;
    giftCache.sumPage = giftCache.result.length;
    return;
  }
  const msg = replyMsg(r);
  myDebugPrint(className, '_getGiftDatas', `未获取礼物列表${msg}`);
  new BottomToast(`未获取礼物列表${msg}`);
}

function giftPicture(path: string): string {
  return path.startsWith('http') ? path : AvatarHelpers.qiNiuImgHeader + path;
}

export interface SendGiftsProps {
  /** The technician's id (kind 1) or the order's id (kind 2). */
  chaterId: string;
  /** 1 tips a technician, 2 tips an order. */
  tipKind: number;
  /** Closes the panel (a tap above it). */
  onClose: () => void;
}

/** The gift panel: a customer tips a technician or an order with gifts paid in energy. */
export function SendGifts({ chaterId, tipKind, onClose }: SendGiftsProps): ReactNode {
  const api = usePageApi(className);
  // the gifts are asked for once a run, until a panel has them
  const [asks] = useState(() => !giftCache.giftDatas?.length);
  const q = useQuery(rewardGiftsEndpoint, asks ? [] : null, { onReply: tookGifts });
  const pages = q.kind === 'data' ? giftPages(q.data, giftCache.len) : giftCache.result;
  const [gift, setGift] = useState<GiftModel | null>(null);
  const [count, setCount] = useState(0);
  const energy = useUserModel((s) => s.energy);

  const tapGift = (g: GiftModel) => {
    if (gift === g) {
      setCount((c) => (c < 10 ? c + 1 : c));
    } else {
      setGift(g);
      setCount(1);
    }
  };

  const tip = async (e: typeof rewardWaiterEndpoint, id: string, giftField: string, kindText: string) => {
    const userId = UserModel.instance.userId;
    myDebugPrint(
      className,
      kindText,
      Object.entries(e.form?.(id, userId, giftField) ?? {})
        .map(([k, v]) => `${k} -> ${String(v)}`)
        .join(' '),
    );
    const r = await api.act(e, id, userId, giftField);
    if (r.kind === 'none' || r.kind === 'malformed') {
      Loading.error();
      return;
    }
    if (replySucceeded(r)) {
      void UserModel.getUpdageUserData();
      myDebugPrint(className, kindText, `${kindText}成功`);
      new BottomToast(`${kindText}成功！`);
    } else if (r.kind !== 'expired') {
      const text = `${kindText}失败${replyMsg(r)}`;
      myDebugPrint(className, kindText, text);
      new BottomToast(text);
    }
  };

  /** _goReward */
  const goReward = () => {
    if (!gift) return;
    const userId = UserModel.instance.userId;
    if (!userId) {
      NavigatorUtils.openLogin();
      return;
    }
    if (!chaterId) {
      new BottomToast('请重新选择打赏对象');
      return;
    }
    // both kinds send the count the badge shows
    const giftField = giftText(gift.giftId, count);
    if (tipKind === TipKinds.technician) {
      return tip(rewardWaiterEndpoint, chaterId, giftField, '打赏技师');
    }
    if (tipKind === TipKinds.order) {
      return tip(rewardOrderEndpoint, chaterId, giftField, '订单打赏');
    }
  };
  const send = useSendingTap(goReward);

  return (
    <div className="send-gifts">
      <button type="button" className="send-gifts-above" aria-label="关闭" onClick={onClose} />
      <div className="send-gifts-panel" role="dialog" aria-label="赠送礼物">
        <div className="send-gifts-title">赠送礼物</div>
        <div className="send-gifts-pages">
          {pages.map((page) => (
            <div className="send-gifts-page" key={page[0]?.giftId}>
              {page.map((g) => (
                <button
                  type="button"
                  key={g.giftId}
                  className={`send-gifts-cell${g === gift ? ' send-gifts-chosen' : ''}`}
                  onClick={() => tapGift(g)}
                >
                  <img src={giftPicture(g.imagePath)} alt="" />
                  <span className="send-gifts-name">{g.giftName}</span>
                  <span className="send-gifts-price">{`${decimalText(g.giftEnergy, 0)}能量`}</span>
                  {g === gift && <span className="send-gifts-badge">{`x${count}`}</span>}
                </button>
              ))}
            </div>
          ))}
        </div>
        <div className="send-gifts-bottom">
          <img className="send-gifts-energy" src={assetUrl('assets/icon/icon_gift_energy.png')} alt="" />
          <span>能量余额</span>
          <span className="send-gifts-amount">{numText(energy)}</span>
          <button
            type="button"
            className="send-gifts-recharge"
            onClick={() => void Application.router.navigateTo(Routes.rechargeCenter, { transition: 'fade' })}
          >
            立即充值
          </button>
          <button
            type="button"
            className={`send-gifts-send${gift ? ' send-gifts-ready' : ''}`}
            onClick={send.tap}
          >
            赠送
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the gift panel over the whole screen; the back key closes it like a tap above it. */
SendGifts.show = (chaterId: string, tipKind: number): OverlayHandle => {
  return openOverlay((close) => <SendGifts chaterId={chaterId} tipKind={tipKind} onClose={close} />);
};
