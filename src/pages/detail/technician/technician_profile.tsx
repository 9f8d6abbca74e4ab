import { type UIEvent, useEffect, useMemo, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentWaiterModel } from '@/entity/comment_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { CommentHelpers } from '@/helpers/comment_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { failureOf } from '@/widgets/list/list_tip';
import { SendGifts, TipKinds } from '../../common/send_gifts';
import { logParams } from '../merchant_detail_api';
import {
  collectTechnician,
  logTechnicianDetail,
  logWaiterComments,
  technicianDetailEndpoint,
  technicianForm,
  waiterCommentForm,
  waiterCommentsEndpoint,
} from './technician_detail_api';
import { barOpacity } from './technician_rules';

/**
 * The loaders and header actions the to-door variants share: the technician at the device's own
 * position (the plain page: the browsing city's), then its first reviews; collecting. `loaded`
 * turns true a moment after a technician arrived (the plain page's carousel waits for it);
 * `failed` when none came, until `retry` asks again.
 */
export function useTechnicianProfile(
  className: string,
  merWaiterId: string | null | undefined,
  at: 'device' | 'city' = 'device',
) {
  const api = usePageApi(className);
  const id = merWaiterId ?? '';
  // where the page was opened from: the reply asked ahead with it is drawn in the first frame
  const [position] = useState(() =>
    at === 'city'
      ? ([LocationHelpers.selLatitude, LocationHelpers.selLongitude] as const)
      : ([LocationHelpers.myLatitude, LocationHelpers.myLongitude] as const),
  );
  const detail = useQuery(technicianDetailEndpoint, id === '' ? null : [id, ...position], {
    onReply: (r) => {
      logParams(className, 'getTechnicianDetail', technicianForm(id, ...position));
      logTechnicianDetail(className, r);
      if (r.kind !== 'data' && r.kind !== 'none') new BottomToast('技师详情获取失败');
    },
  });
  const reply = detail.reply;
  // the first reviews come after the technician (a refused one's too), by its waiter id
  const waiterId = reply?.kind === 'data' ? reply.data.waiterId : '';
  const commentArgs = reply && reply.kind !== 'none' ? [waiterId, CommentHelpers.allCommentType, 0] : null;
  const comments = useQuery(waiterCommentsEndpoint, commentArgs as [string, number, number] | null, {
    onReply: (r) => {
      logParams(className, '_getCommentDatas', waiterCommentForm(waiterId, CommentHelpers.allCommentType, 0));
      logWaiterComments(className, r);
    },
  });
  // a failed reload keeps the reviews shown
  const reviews =
    comments.kind === 'data'
      ? comments.data
      : comments.kind === 'empty'
        ? noReviews
        : (comments.lastData ?? noReviews);
  // a collect made here shows on the technician until it is asked again
  const [collected, setCollected] = useState<{ from: TechnicistModel; isCollect: number } | null>(null);
  const [empty] = useState(() => TechnicistModel.create());
  const asked = detail.lastData ?? empty;
  const t = useMemo(
    () => (collected?.from === asked ? { ...asked, isCollect: collected.isCollect } : asked),
    [asked, collected],
  );
  const [loaded, setLoaded] = useState(false);
  const arrived = detail.kind === 'data';
  useEffect(() => {
    if (!arrived) return;
    const timer = setTimeout(() => setLoaded(true), 0);
    return () => clearTimeout(timer);
  }, [arrived]);
  useEffect(() => {
    if (id !== '') myDebugPrint(className, 'initState', `查看技师详细 ${id}`);
  }, [className, id]);

  const collect = () => {
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    const was = t.isCollect;
    return collectTechnician(api, t.waiterId, was).then(
      (done) => {
        if (!done) return;
        const text = was === 1 ? '取消收藏成功!' : '收藏成功！';
        myDebugPrint(className, 'goCollectTechnician', text);
        new BottomToast(text);
        setCollected({ from: asked, isCollect: was === 1 ? 0 : 1 });
        void UserModel.getUpdageUserData();
      },
      () => Loading.error(),
    );
  };

  const failed = reply !== null && reply.kind !== 'data' && !detail.fetching;
  return {
    t,
    reviews,
    loaded,
    collect,
    failed,
    failure: failureOf(reply),
    retry: () => void detail.reload(),
  };
}

const noReviews: CommentWaiterModel[] = [];

/** "送礼物": a visitor goes to the login page on a cleared stack; a customer gets the gift dialog. */
export function openTechnicianGift(waiterId: string): void {
  if (UserModel.instance.userId === '') {
    NavigatorUtils.openLogin({ clearStack: true });
    return;
  }
  void showAlertDialog((close) => (
    <SendGifts chaterId={waiterId} tipKind={TipKinds.technician} onClose={close} />
  ));
}

/**
 * The title bar that fades in as the page scrolls. The bar's style is set directly: a scroll
 * event redraws nothing else of the page (its carousel and sections stay as they are).
 */
export function useFadingBar() {
  const bar = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    // only the page's own scroll: a nested scroller's events do not bubble as scroll
    if (e.target !== e.currentTarget || !bar.current) return;
    const opacity = barOpacity(e.currentTarget.scrollTop);
    bar.current.style.opacity = String(opacity);
    bar.current.style.pointerEvents = opacity === 0 ? 'none' : '';
  };
  return { bar, onScroll, initial: { opacity: 0, pointerEvents: 'none' as const } };
}
