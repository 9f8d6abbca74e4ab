/*
 * Lets a user review an order, or shows the review already written, on one screen that the order's
 * comment flag locks or opens. The query's reply fills the draft state; taps and typing then go
 * through wrappers that mark the draft as edited, so a later reply no longer overwrites it.
 * Publishing runs the local checks first, then builds the form, sends it and leaves for the order
 * tab with the stack cleared. Pictures go their own way: they are uploaded when picked, and the
 * resulting map waits in state until the review is sent.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { useBackHandler } from '@/config/navigator';
import { Routes } from '@/config/route_paths';
import { OrderModel } from '@/entity/order_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { toNumber } from '@/helpers/num/exact';
import { UserModel } from '@/model/user_model';
import { useQuery } from '@/network/use_query';
import { fileName } from '@/platform/files';
import { usePageApi } from '@/screen/page_api';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { useCharLimit } from '@/widgets/form/text_limit';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import { type UpImagesResult, UploadFiles } from '@/widgets/photo/uploads';
import { keysByValue } from '@/widgets/row_keys';
import { useAlive } from '@/widgets/use_alive';
import { SendGifts, TipKinds } from '../../common/send_gifts';
import { commentOrderEndpoint, reviewOrderEndpoint } from './follow_api';
import { OrderSummary, reviewSummary } from './order_summary';
import {
  type ReviewScores,
  reviewForm,
  reviewRefusal,
  SCORE_ROWS,
  scoreWord,
  starPicture,
  tapStar,
  toggleLabel,
} from './review_rules';
import './follow.css';

/**
 * Already carries a query string, which is why the route after publishing can append
 * "&orderType=3" with an ampersand.
 */
const TAB = `${Routes.root}?index=3`;
/**
 * One array shared by all renders, so the offered labels keep the same identity while there is no
 * data.
 */
const noLabels: string[] = [];

/** The uploader's answer as the server keeps it: file name → address (a repeated name keeps its path). */
export function pictureMap(result: UpImagesResult): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [path, address] of Object.entries(result)) {
    const name = fileName(path);
    // The first picture of a name gets the bare name, a later one its full path, so neither
    // address overwrites the other: /a/x.jpg and /b/x.jpg become the keys x.jpg and /b/x.jpg.
    // Object.hasOwn looks at own keys only; with "in", a file named "constructor" would count as a
    // repeat.
    map[Object.hasOwn(map, name) ? path : name] = address;
  }
  return map;
}

function StarRow({
  label,
  score,
  locked,
  onScore,
}: {
  label: string;
  /**
   * From 0 to 5 in half steps; 0 means not yet rated, which the checks before publishing refuse.
   */
  score: number;
  locked: boolean;
  /**
   * Receives the new score, not the number of the star: tapping star 3 gives 3, but tapping it
   * again while the score is 3 gives 2.5.
   */
  onScore: (s: number) => void;
}): ReactNode {
  return (
    <div className="follow-stars" data-row={label}>
      <span>{label}</span>
      <span className="follow-star-set">
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            aria-label={`${label}${k}`}
            disabled={locked}
            onClick={() => onScore(tapStar(k, score))}
          >
            <img src={starPicture(k, score)} alt="" />
          </button>
        ))}
      </span>
      <span className="follow-star-word">{scoreWord(score)}</span>
    </div>
  );
}

/** "订单评价": labels, three half-star scores, a text and (to-store) pictures; or a past review. */
export function OrderCommentPage({ orderId }: { orderId: string }): ReactNode {
  const api = usePageApi('OrderCommentPage');
  const alive = useAlive();
  const q = useQuery(reviewOrderEndpoint, [orderId], {
    onReply: (r) => {
      // the draft starts from the order as it came (a past review is shown as written), until edited
      if (r.kind !== 'data' || edited.current) return;
      const o = r.data.order;
      // The empty check matters because ''.split(',') gives [''], which would put one blank label
      // into the draft.
      if (o.commentLabel !== '') setDraftChosen(o.commentLabel.split(','));
      // These are the plain draft setters on purpose: the wrapped ones would mark the draft as
      // edited, and the next reply would be ignored although the user had touched nothing.
      if (o.commentContent !== undefined) setDraftText(o.commentContent);
      setDraftScores({
        services: toNumber(o.services),
        environment: toNumber(o.environment),
        attitude: toNumber(o.attitude),
      });
    },
  });
  // Stands in until the order arrives. Service type 10 is not 0, so the upload control stays
  // hidden, and the summary finds no name for it and shows "请选择服务类型".
  const [blank] = useState(() => OrderModel.create({ serviceType: 10 }));
  const order = q.lastData?.order ?? blank;
  const offered = q.lastData?.labels ?? noLabels;
  // A ref and not state: the reply handler must see the current value, and changing it needs no
  // render.
  const edited = useRef(false);
  const [text, setDraftText] = useState('');
  const [scores, setDraftScores] = useState<ReviewScores>({ services: 0, environment: 0, attitude: 0 });
  const [chosen, setDraftChosen] = useState<string[]>([]);
  const [pictures, setPictures] = useState<Record<string, string>>({});
  // Wraps a state setter so that each change by the user also raises the edited flag. V is
  // inferred from the setter, so updater functions such as (c) => toggleLabel(c, l) pass through
  // as well as plain values. Pictures are not wrapped, because a reply never fills them.
  const edit =
    <V,>(set: (v: V) => void) =>
    (v: V) => {
      edited.current = true;
      set(v);
    };
  const setText = edit(setDraftText);
  const setScores = edit(setDraftScores);
  const setChosen = edit(setDraftChosen);
  // 100 characters as a user counts them: a native maxLength counts an emoji as two
  const textLimit = useCharLimit(TEXT_MAX.review, setText);
  // The ref keeps the first uploader for as long as the screen is mounted.
  const uploader = useRef(new UploadFiles(api)).current;
  const picks = useRef(0);
  // A locked review disables labels, text and stars, shows the saved pictures instead of the
  // upload control and drops the publish button.
  const locked = order.isComment !== 0;

  const leave = (route: string) =>
    void Application.router.navigateTo(route, { transition: 'fade', clearStack: true });
  // The back handler takes the same exit as the title bar's back button: to the order tab, with
  // the stack cleared.
  useBackHandler(() => {
    leave(TAB);
    return true;
  });

  const picked = (paths: string[]) => {
    // only the pictures still picked are published; an upload overtaken by a later pick is dropped
    const pick = ++picks.current;
    // The counter was raised before this return, so clearing the selection also invalidates an
    // upload still running; its answer cannot bring removed pictures back.
    if (paths.length === 0) {
      setPictures({});
      return;
    }
    void uploader.upImages(paths, (result) => {
      // Example: pick 1 is still uploading when the user picks again, so the counter is 2 and the
      // answer to pick 1 is dropped. The alive check drops answers that come after the screen has
      // gone.
      if (alive() && pick === picks.current) setPictures(pictureMap(result));
    });
  };

  const gift = () => {
    if (UserModel.instance.userId === '') {
      leave(Routes.login);
      return;
    }
    void showAlertDialog((close) => (
      <SendGifts chaterId={order.orderId} tipKind={TipKinds.order} onClose={close} />
    ));
  };

  // a local refusal returns nothing, so that the button is not held for it
  const submit = () => {
    closeKeyboard();
    const refusal = reviewRefusal({ orderId: order.orderId, labels: chosen, scores, text });
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    return publish();
  };

  const publish = async () => {
    // The service type goes along because it decides which field carries the text: content for
    // type 1, merchantComment for types 0 and 2.
    const form = reviewForm({
      orderId: order.orderId,
      serviceType: order.serviceType,
      labels: chosen,
      scores,
      text,
      pictures,
    });
    myDebugPrint('OrderCommentPage', '_goCommentOrder', `请求数据：${JSON.stringify(form)}`);
    const r = await api.act(commentOrderEndpoint, form);
    // Both a reply with data and an empty one count as published. After any other kind the screen
    // stays, with the draft intact for another try.
    if (r.kind !== 'data' && r.kind !== 'empty') return;
    leave(`${TAB}&orderType=3`);
    new BottomToast('评价成功');
  };

  const saved = order.merComImg ?? [];
  const body = (
    <div className="follow-scroll">
      <div className="follow-card follow-tip">
        <img src={assetUrl('assets/icon/icon_evaluate_gift.svg')} alt="" />
        评价服务订单，获得10能量奖励；
      </div>
      <OrderSummary order={order} variant={reviewSummary(gift)} />
      <section className="follow-card">
        <b>综合评价</b>
        <div className="follow-divider" />
        <div>请选择满意的服务标签</div>
        <div className="follow-chips">
          {offered.map((l) => (
            <button
              key={l}
              type="button"
              className={`follow-chip${chosen.includes(l) ? ' follow-chip-on' : ''}`}
              aria-pressed={chosen.includes(l)}
              disabled={locked}
              onClick={() => setChosen((c) => toggleLabel(c, l))}
            >
              {l}
            </button>
          ))}
        </div>
        <textarea
          className="follow-text"
          rows={6}
          placeholder="请输入您对本次服务的体验感受"
          value={text}
          disabled={locked}
          onChange={(e) => textLimit.onChange(e.target.value)}
          onCompositionStart={textLimit.onCompositionStart}
          onCompositionEnd={(e) => textLimit.onCompositionEnd(e.currentTarget.value)}
        />
        <div className="follow-pictures">
          {order.serviceType === 0 && !locked ? (
            <UploadPhotos photoMargin={0} onPhotosChanged={picked} columnCount={4} maxCount={4} />
          ) : (
            <div className="follow-picture-grid">
              {saved.map((p, i) => (
                <div key={keysByValue(saved)[i]} className="follow-picture">
                  <AvatarWidget path={p} />
                </div>
              ))}
            </div>
          )}
        </div>
        {SCORE_ROWS.map((row) => (
          <StarRow
            key={row.key}
            label={row.label}
            score={scores[row.key]}
            locked={locked}
            onScore={(s) => setScores((all) => ({ ...all, [row.key]: s }))}
          />
        ))}
      </section>
    </div>
  );

  return (
    <div className="app-page" data-screen="OrderCommentPage">
      <UserBodyWidget
        title="订单评价"
        showBack
        onBack={() => leave(TAB)}
        body={body}
        bottomBar={locked ? null : <MemberButtonWidget title="发布评价" onTap={submit} />}
      />
    </div>
  );
}
