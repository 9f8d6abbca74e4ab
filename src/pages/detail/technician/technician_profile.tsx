import { type UIEvent, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentWaiterModel } from '@/entity/comment_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { CommentHelpers } from '@/helpers/comment_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { UserModel } from '@/model/user_model';
import { Loading } from '@/network/loading';
import { usePageApi } from '@/network/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { useAlive } from '@/widgets/use_alive';
import { SendGifts, TipKinds } from '../../common/send_gifts';
import { useDetailLoad } from '../detail_load';
import {
  collectTechnician,
  getTechnicianDetail,
  getWaiterComments,
  settledTechnicianDetail,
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
  const alive = useAlive();
  const api = usePageApi(className);
  const latitude = () => (at === 'city' ? LocationHelpers.selLatitude : LocationHelpers.myLatitude);
  const longitude = () => (at === 'city' ? LocationHelpers.selLongitude : LocationHelpers.myLongitude);
  // a reply the opening waited for is drawn in the first frame
  const [t, setT] = useState<TechnicistModel>(
    () => settledTechnicianDetail(merWaiterId, latitude(), longitude()) ?? TechnicistModel.create(),
  );
  const [reviews, setReviews] = useState<CommentWaiterModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const load = useDetailLoad();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loaders run on opening and on a retry
  useEffect(() => {
    if (merWaiterId === null || merWaiterId === undefined || merWaiterId === '') return;
    myDebugPrint(className, 'initState', `查看技师详细 ${merWaiterId}`);
    void (async () => {
      const r = await getTechnicianDetail(api, merWaiterId, latitude(), longitude());
      if (!alive()) return;
      load.settle(r.kind === 'data');
      if (r.kind === 'none') return;
      let waiterId = '';
      if (r.kind === 'data') {
        waiterId = r.data.waiterId;
        setT(r.data);
        setTimeout(() => alive() && setLoaded(true), 0);
      } else {
        new BottomToast('技师详情获取失败');
      }
      const list = await getWaiterComments(api, waiterId, CommentHelpers.allCommentType);
      if (list && alive()) setReviews(list);
    })();
  }, [load.round]);

  const collect = () => {
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin({});
      return;
    }
    const was = t.isCollect;
    return collectTechnician(api, t.waiterId, was).then(
      (done) => {
        if (!done || !alive()) return;
        const text = was === 1 ? '取消收藏成功!' : '收藏成功！';
        myDebugPrint(className, 'goCollectTechnician', text);
        new BottomToast(text);
        setT((old) => ({ ...old, isCollect: was === 1 ? 0 : 1 }));
        void UserModel.getUpdageUserData();
      },
      () => Loading.error({}),
    );
  };

  return { t, reviews, loaded, collect, failed: load.phase === 'failed', retry: load.retry };
}

/** "送礼物": a visitor goes to the login page on a cleared stack; a customer gets the gift dialog. */
export function openTechnicianGift(waiterId: string): void {
  if (UserModel.instance.userId === '') {
    NavigatorUtils.openLogin({}, { clearStack: true });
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
