/*
 * Shows one job seeker to a store or to another technician, with the `readers` table holding what
 * differs in fetching and paying: endpoint, arguments, page name and payer. `useResumeDetail`
 * queries album and résumé, `ResumeBody` draws them together with the list row the caller passed
 * in, and `ResumeDetailPage` adds the reader's frame and action. Either action can lead to the fee
 * dialog, after which the résumé is asked for again, so a new `isPhone` or phone number comes from
 * the server and is not set locally.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { PhotoModel } from '@/entity/photo_entity';
import { ResumeModel } from '@/entity/resume_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget, UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { isPlainNumber, showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { LookResumePayDialog, useResumeFeeCard } from '@/widgets/dialog/look_resume_pay_dialog';
import { LookResumeTipDialog } from '@/widgets/dialog/look_resume_tip_dialog';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { LookResumePayPage } from '../screens';
import {
  albumEndpoint,
  sayAlbum,
  sayResume,
  storeReady,
  storeResumeEndpoint,
  userResumeEndpoint,
} from './recruit_api';
import { ageText, categoryLabel, serviceModeText } from './recruit_texts';

export interface ResumeDetail {
  resume: ResumeModel;
  /** A résumé came from the server since the page opened. */
  loaded: boolean;
  photos: PhotoModel[];
  reload: () => void;
}

/**
 * One shared array, so that `photos` keeps its identity from render to render while there is no
 * album.
 */
const NO_PHOTOS: PhotoModel[] = [];

/** The album and the résumé, asked together when the page opens; `reload` asks for the résumé again. */
export function useResumeDetail(t: TechnicistModel, reader: ResumeReader): ResumeDetail {
  // `readers` is declared further down; that works because this line runs on render, after the
  // module has been evaluated.
  const { className, resumeOf, needsStore } = readers[reader];
  // the album is asked first, then the résumé
  const [album] = useState(() => albumEndpoint(className));
  const photosQ = useQuery(album, [t.waiterId], { onReply: (r) => sayAlbum(className, r) });
  // Loading and a failed album both end up as the empty list, which `Album` turns into a single
  // avatar page.
  const photos = photosQ.kind === 'data' ? photosQ.data : NO_PHOTOS;
  // A technician can ask at once. A store needs its id first, as that is the first argument of its
  // query; if the model already holds one, the first render asks without waiting.
  const [ready, setReady] = useState(() => !needsStore || StoreModel.instance.id !== '');
  // the store's profile is the model's to load; a screen closed meanwhile just ignores the news
  useEffect(() => {
    if (!ready) void storeReady().then(() => setReady(true));
  }, [ready]);
  // The null arguments hold the query back, and `args` reads the store id only once `ready` is
  // true.
  const q = useQuery(resumeOf.endpoint, ready ? resumeOf.args(t) : null, {
    onReply: (r) => {
      if (sayResume(className, r)) new BottomToast('加载异常');
    },
  });
  // The blank model spares the page null checks before the first reply, and the memo keeps it one
  // object across renders. Use `loaded` to tell it from a real résumé.
  const resume = useMemo(() => q.lastData ?? ResumeModel.create(), [q.lastData]);
  // Taken out of `q` so that the callback below depends on this function alone, not on the query
  // object.
  const { reload } = q;
  return {
    resume,
    loaded: q.lastData !== undefined,
    photos,
    reload: useCallback(() => void reload(), [reload]),
  };
}

/**
 * A sideways strip with one page per photo. Without photos the avatar from the list row is the
 * only page, so the counter reads 1/1 and not 1/0.
 */
function Album({ t, photos }: { t: TechnicistModel; photos: PhotoModel[] }): ReactNode {
  // Follows the scrolling and feeds the counter only; the photo browser opens at the tapped page's
  // own `i`.
  const [index, setIndex] = useState(0);
  const keys = photos.length === 0 ? [t.waiterAvatar] : photos.map((p) => p.imagePath);
  return (
    <div className="recruit-album">
      <div
        className="recruit-album-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A strip without a laid-out width would make the division below yield NaN or Infinity.
          if (el.clientWidth === 0) return;
          // Rounding flips the counter halfway between pages: at a width of 375, a `scrollLeft` of
          // 200 gives 0.53, so page 1, shown as 2.
          const at = Math.round(el.scrollLeft / el.clientWidth);
          // One swipe fires many scroll events, so state is set only when the page changes. The
          // range check drops overscroll, where -200 at a width of 375 would give page -1.
          if (at !== index && at >= 0 && at < keys.length) setIndex(at);
        }}
      >
        {keys.map((key, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed positions, never removed or moved
            key={i}
            className="recruit-album-page"
            onClick={() =>
              void FadeRoute.push(
                new FadeRoute(<PhotoBrowser imgDataArr={keys} index={i} onLongPress={() => {}} />),
              )
            }
          >
            <TechnicianAvatarWidget path={key} />
          </button>
        ))}
      </div>
      <span className="recruit-album-count">
        {index + 1}/{keys.length}
      </span>
    </div>
  );
}

/**
 * The comparison is strict, so a value other than the numbers 0 and 1 reads as "未知".
 */
const sexText = (sex: number) => (sex === 1 ? '女' : sex === 0 ? '男' : '未知');

/**
 * The three flags are constants and only the id comes from the row, so the marks drawn from this
 * do not vary with the seeker's own flags.
 */
const allPassed = (t: TechnicistModel) => ({
  isApprove: 1,
  avatarAuth: 1,
  isCertificate: 1,
  waiterId: t.waiterId,
});

/** Album, personal data and résumé; the phone line is the caller's. */
function ResumeBody({
  t,
  d,
  phoneLine,
}: {
  /**
   * The list row gives name, sex, age, area and introduction, so these are on screen before the
   * résumé arrives.
   */
  t: TechnicistModel;
  /**
   * Gives the photos, certificate, working years, wishes and work history, which stay blank until
   * their replies come.
   */
  d: ResumeDetail;
  phoneLine: ReactNode;
}): ReactNode {
  const r = d.resume;
  // One element placed in three lines; React elements are plain descriptions, so reuse is fine.
  const dot = <span className="recruit-dot" style={{ background: cssColor(ColorHelpers.primaryColor) }} />;
  return (
    <div className="recruit-detail">
      <Album t={t} photos={d.photos} />
      <div className="recruit-detail-card">
        <div className="recruit-detail-name">
          <strong>{t.waiterName}</strong>
          <small>人脸对比相似度{numText(t.parameter)}%</small>
        </div>
        {TechnicianHelpers.getQualifications(allPassed(t))}
        <div className="recruit-detail-line">
          {dot}
          {sexText(t.sex)} {ageText(t.age, t.constell)} {t.areaName}
        </div>
        <div className="recruit-detail-line" data-testid="resume-phone">
          {dot}
          {phoneLine}
        </div>
        <div className="recruit-detail-line">
          {dot}
          {r.certifiName}
          {r.certifiName !== '' && ' '}工龄{r.workYears}年
        </div>
        <div className="recruit-detail-chips">
          <span className="recruit-detail-chip">意向服务类型： {categoryLabel(r.jobType)}</span>
          <span className="recruit-detail-chip">意向服务方式： {serviceModeText(r.serviceType)}</span>
          <span className="recruit-detail-chip">意向工作地点： {r.workCity}</span>
        </div>
      </div>
      <div className="recruit-detail-card">
        <div className="recruit-heading">本人介绍</div>
        <p>{t.person}</p>
        <div className="recruit-heading">工作履历</div>
        <p>{r.resume}</p>
      </div>
    </div>
  );
}

/** The bar's note, priced by the same card as the fee dialog; "--" until that card is known. */
function FeeNote(): ReactNode {
  // The test is on the card's id and not on its price, so a known card priced 0 still shows a
  // number.
  const card = useResumeFeeCard();
  const price = card.cardId === '' ? '--' : numText(card.cardPrice);
  return (
    <div className="recruit-detail-note">{`注：联系技师需要先支付${price}元信息服务费，付费后可与技师通话。`}</div>
  );
}

/**
 * Both conditions must hold: `isPhone` 0 with an amount of 30 is a fee, while `isPhone` 0 with 0,
 * or `isPhone` 2 with 30, is not. `Number` makes a textual "0.00" count as zero too.
 */
const hasFee = (r: ResumeModel) => r.isPhone === 0 && Number(r.cvitaeAmount) !== 0;

/** Who reads the résumé: a store (calls, after the fee) or a technician (unlocks the number). */
export type ResumeReader = 'store' | 'technician';

const readers = {
  store: {
    className: 'ApplyJobDetailPage',
    resumeOf: {
      endpoint: storeResumeEndpoint,
      // Being a function, it reads the store id when the query is made and not when the module
      // loads, when the id may still be empty.
      args: (t: TechnicistModel): [string, string] => [StoreModel.instance.id, t.waiterId],
    },
    needsStore: true,
    payer: 2,
  },
  technician: {
    className: 'ApplyJobDetailUserPage',
    resumeOf: {
      endpoint: userResumeEndpoint,
      // Identifies the seeker by user id, where the store's pair above uses the waiter id; the two
      // are not interchangeable.
      args: (t: TechnicistModel): [string, string] => [UserModel.instance.userId, t.userId],
    },
    needsStore: false,
    payer: 0,
  },
} as const;

/**
 * "技师信息": one job seeker's album, data and résumé. A store gets the bottom bar with the call;
 * a technician gets the plain customer frame and a button that unlocks the full number.
 */
export function ResumeDetailPage({
  technicistModel: t,
  reader,
}: {
  technicistModel: TechnicistModel;
  reader: ResumeReader;
}): ReactNode {
  const { className, payer } = readers[reader];
  const api = usePageApi(className);
  const d = useResumeDetail(t, reader);
  const [isTipShown, setTipShown] = useState(false);
  const r = d.resume;

  // the fee dialog, then the résumé afresh whatever it closed with
  const payFee = async () => {
    // Falls back to the list row's id when the résumé carries none. `payer` is 2 for a store and 0
    // for a technician.
    await LookResumePayDialog.show(api, r.waiterId || t.waiterId, payer, LookResumePayPage);
    d.reload();
  };

  // The outcome depends on the résumé and on earlier taps. With `isPhone` 0 and an amount of 30 a
  // tap opens the fee dialog; once the reloaded résumé has no fee, the next tap shows the tip, and
  // the one after that offers the call.
  const call = async () => {
    // nothing to decide on before the résumé is in: the blank one has no fee
    if (!d.loaded) return;
    // Checked ahead of the tip on each tap, so cancelling the dialog leaves the fee still asked
    // for next time.
    if (hasFee(r)) return payFee();
    if (isTipShown) {
      // A number that `isPlainNumber` turns down ends the tap without a dialog.
      if (isPlainNumber(r.phone)) await showCallTellDialog(r.phone);
      return;
    }
    // Set before the wait, and kept in this page's state only: reopening the page shows the tip
    // again.
    setTipShown(true);
    await LookResumeTipDialog.show();
  };

  // Unlike `call`, this ignores the résumé's amount: `isPhone` 0 with an amount of 0 still opens
  // the fee dialog. The button may already be visible on the blank résumé, so the `loaded` check
  // is what stops an early tap.
  const unlock = async () => {
    if (!d.loaded || r.isPhone === 1) return;
    await payFee();
  };

  // The branch comes after all hooks, so their order is the same for both readers.
  if (reader === 'technician') {
    const phoneLine = (
      <>
        {r.phone}
        {r.isPhone !== 1 && (
          <span className="recruit-unlock">
            <MemberButtonWidget
              title="点击查看完整号码"
              fontSize={12}
              margin={0}
              padding={{ left: 10, right: 10 }}
              onTap={unlock}
            />
          </span>
        )}
      </>
    );
    return (
      <div className="recruit-column" data-screen={className}>
        <UserBodyWidget title="技师信息" showBack body={<ResumeBody t={t} d={d} phoneLine={phoneLine} />} />
      </div>
    );
  }

  // The store sees the number just as the server sent it, with no unlock button beside it.
  // `aria-disabled` in the bar only marks the state; the refusal itself is in `call`.
  return (
    <StoreBodyWidget
      title="技师信息"
      body={<ResumeBody t={t} d={d} phoneLine={r.phone} />}
      bottomBar={
        <div className="recruit-detail-bar" data-screen={className}>
          <FeeNote />
          <div className="recruit-detail-halves">
            <div className="recruit-detail-code">
              <span>商户邀请码</span>
              <b style={{ color: cssColor(ColorHelpers.markednessColor) }}>{StoreModel.instance.recomCode}</b>
            </div>
            <div className="recruit-detail-call" aria-disabled={!d.loaded}>
              <StoreButtonWidget title="打电话" height={44} margin={0} onTap={call} />
            </div>
          </div>
        </div>
      }
    />
  );
}

export function ApplyJobDetailPage({ technicistModel }: { technicistModel: TechnicistModel }): ReactNode {
  return <ResumeDetailPage technicistModel={technicistModel} reader="store" />;
}

export function ApplyJobDetailUserPage({ technicistModel }: { technicistModel: TechnicistModel }): ReactNode {
  return <ResumeDetailPage technicistModel={technicistModel} reader="technician" />;
}
