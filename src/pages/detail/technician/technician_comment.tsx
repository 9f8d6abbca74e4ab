/*
 * Shows reviews as cards, in a paged list with four filter tabs that serves both a technician and
 * a service item. Each of the two pages builds a source with its title, log texts and page
 * request, and the shared list page calls that source with the current filter and page number. A
 * like runs from the card to the server and, once taken, to a copy on the card and then into the
 * list's rows, so it lasts beyond the card. The filter has to change before the list is refreshed,
 * because loading reads it at that moment.
 */
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CommentWaiterModel } from '@/entity/comment_entity';
import { CommentHelpers } from '@/helpers/comment_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import type { Reply } from '@/network/reply';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { StarLevelCommentWidget } from '@/widgets/compontents/base/star_level_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { loggedPage } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { DetailIcon } from '../detail_icon';
import { firstChars } from '../detail_rules';
import { logParams } from '../merchant_detail_api';
import { likeReview, priceReviewPageEndpoint, waiterReviewPageEndpoint } from './technician_detail_api';
import './technician_comment.css';

/** The review as a like the server took leaves it. */
function flipped(review: CommentWaiterModel): CommentWaiterModel {
  // A review at isAdmire 1 with 3 likes becomes 0 with 2; one at 0 with 2 becomes 1 with 3. Any
  // value other than 1 counts as not liked.
  return review.isAdmire === 1
    ? { ...review, isAdmire: 0, admireNums: review.admireNums - 1 }
    : { ...review, isAdmire: 1, admireNums: review.admireNums + 1 };
}

/**
 * The review card of technicians and items: name, stars, time, text, labels and the like. The
 * review is never edited: it may be a cached reply other screens show. A like is shown on a copy
 * until the review changes, and handed to `onLiked` (a list keeps it in its rows).
 */
export function WaiterCommentItem({
  review,
  onLiked,
}: {
  review: CommentWaiterModel;
  /**
   * Called with the flipped copy, and only after the server took the like.
   */
  onLiked?: (liked: CommentWaiterModel) => void;
}): ReactNode {
  const api = usePageApi('WaiterCommentItem');
  // `of` is the review object the like was made on, kept to tell whether `shown` still belongs to
  // the review passed in.
  const [liked, setLiked] = useState<{ of: CommentWaiterModel; shown: CommentWaiterModel } | null>(null);
  // Compared by identity. When a list puts the liked copy in its rows, the card receives that copy
  // as `review`, `of` no longer matches, and the copy itself is drawn: the count goes from 0 to 1
  // and stays there instead of being flipped twice.
  const shown = liked?.of === review ? liked.shown : review;
  const like = () => {
    // The like needs a user id, so without one the login opens and nothing is sent.
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin({ clearStack: true });
      return;
    }
    // Sends `shown`, not `review`, so a second tap starts from the state the user sees. The
    // promise is returned so that the tap wrapper gets it.
    return likeReview(api, shown).then((done) => {
      // A like that did not go through leaves both the card and the list as they were.
      if (!done) return;
      const next = flipped(shown);
      // Kept on the card too, since a caller without `onLiked` has no rows to update.
      setLiked({ of: review, shown: next });
      onLiked?.(next);
    });
  };
  // a double tap would like and unlike at once
  const liking = useSendingTap(like);
  // an empty "commentLabel" reads as one empty name
  const labels = (shown.commentLabel ?? []).filter((l) => l !== '');
  // Everything below reads `shown`, so the like picture and the count change together.
  return (
    <div className="technician-comment-card">
      <div className="technician-comment-head">
        <span className="technician-comment-start">
          <span className="technician-comment-name">{shown.nickName}</span>
          <StarLevelCommentWidget score={shown.satisfied} />
        </span>
        <span className="technician-comment-grey">{firstChars(shown.commentTime, 16)}</span>
      </div>
      <div className="technician-comment-text">{shown.content}</div>
      <div className="technician-comment-foot">
        <span className="technician-comment-labels">
          {labels.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed positions, never removed or moved
            <span key={i} className="technician-comment-label">
              {l}
            </span>
          ))}
        </span>
        <button type="button" className="technician-comment-like" aria-label="点赞" onClick={liking.tap}>
          <DetailIcon
            path={
              shown.isAdmire === 1
                ? 'assets/icon/icon_Project details_zan_Select.svg'
                : 'assets/icon/icon_Project details_zan_default.svg'
            }
            w={14}
            h={14}
          />
          {shown.admireNums}
        </button>
      </div>
    </div>
  );
}

/**
 * In the order the tabs are drawn. The codes are sent as the filter and also serve as React keys,
 * so they must differ.
 */
const TABS: [string, number][] = [
  ['全部', CommentHelpers.allCommentType],
  ['好评', CommentHelpers.goodCommentType],
  ['中评', CommentHelpers.betterCommentType],
  ['差评', CommentHelpers.badCommentType],
];

/**
 * What sets one review list apart from another. `className` names the page's API, the list and the
 * log lines alike.
 */
export interface ReviewListSource {
  className: string;
  title: string;
  /** One page under a filter. */
  page: (api: PageApi, type: number, pageNum: number) => Promise<Reply<CommentWaiterModel[] | undefined>>;
  gotRows: string;
  gotNone: string;
}

/** A review list under the four filter tabs; a tab change empties it and starts over at page 0. */
export function ReviewListPage({ source }: { source: ReviewListSource }): ReactNode {
  // The filter is held twice. Loading reads the ref, which changes at once; the state only redraws
  // the tabs. With the state alone, a load started in the same tap would still see the previous
  // filter.
  const type = useRef<number>(CommentHelpers.allCommentType);
  const [current, setCurrent] = useState<number>(CommentHelpers.allCommentType);
  const api = usePageApi(source.className);
  const log = {
    className: source.className,
    method: '_getCommentDatas',
    gotRows: source.gotRows,
    gotNone: source.gotNone,
  };
  const list = usePagedList<CommentWaiterModel>({
    name: source.className,
    delay: LoadMoreDelay.standard,
    // a refused reload must not show another filter's reviews
    clearRowsOnRefresh: true,
    // The ref is read on each call, so later pages are asked for under the same filter as the
    // first.
    load: async (pageNum) => loggedPage(log, await source.page(api, type.current, pageNum)),
  });
  const choose = (code: number) => {
    // A tap on the current tab neither clears the rows nor sends a request.
    if (code === type.current) return;
    // Must come before the refresh below, which would otherwise load the old filter.
    type.current = code;
    setCurrent(code);
    myDebugPrint(source.className, 'tab', `type -> ${code}`);
    list.controller.refresh();
  };
  // A liked row is replaced by identity. If the rows were reloaded while the like was on its way,
  // no row equals the old object and the edit leaves the list unchanged.
  return (
    <UserBodyWidget
      title={source.title}
      showBack
      backgroundColor={0xffffffff}
      body={
        <div className="technician-comment-page">
          <div className="technician-comment-tabs">
            {TABS.map(([text, code]) => (
              <button
                type="button"
                key={code}
                className={
                  code === current ? 'technician-comment-tab technician-comment-on' : 'technician-comment-tab'
                }
                onClick={() => choose(code)}
              >
                {text}
              </button>
            ))}
          </div>
          <div className="technician-comment-divider" />
          <PagedListView
            list={list}
            className="technician-comment-list"
            renderRow={(c) => (
              <WaiterCommentItem
                review={c}
                onLiked={(liked) =>
                  list.controller.editRows((rows) => rows.map((r) => (r === c ? liked : r)))
                }
              />
            )}
            nullTip={<MyNullTipWidget topGap={50} picHeight={187} />}
            errorTip={(retry) => <FailedTip topGap={50} onRetry={retry} />}
          />
        </div>
      }
    />
  );
}

/** "用户评论": a technician's reviews. */
export function TechnicianCommentPage({ waiterId }: { waiterId: string }): ReactNode {
  // Built once, on the first draw, so it keeps the `waiterId` of that draw. Showing another
  // technician takes a new mount, for instance through a different key.
  const [source] = useState<ReviewListSource>(() => ({
    className: 'TechnicianCommentPage',
    title: '用户评论',
    page: (api, type, pageNum) => {
      logParams('TechnicianCommentPage', '_getCommentDatas', { waiterId, type, pageNum });
      return api.query(waiterReviewPageEndpoint, waiterId, type, pageNum);
    },
    gotRows: '成功评论技师列表',
    gotNone: '未获取评论技师列表',
  }));
  return <ReviewListPage source={source} />;
}

/** "用户评价": a service item's reviews. */
export function PriceCommentPage({ merPriceId }: { merPriceId: string }): ReactNode {
  // Built once as well, so a different item needs a new mount.
  const [source] = useState<ReviewListSource>(() => ({
    className: 'PriceCommentPage',
    title: '用户评价',
    // `userId` is logged here but not passed to the query, which takes the item, the filter and
    // the page number; the sent form still carries it.
    page: (api, type, pageNum) => {
      logParams('PriceCommentPage', '_getCommentDatas', {
        userId: UserModel.instance.userId,
        type,
        merPriceId,
        pageNum,
      });
      return api.query(priceReviewPageEndpoint, merPriceId, type, pageNum);
    },
    gotRows: '成功获取价目评论列表',
    gotNone: '未获取到价目评论列表',
  }));
  return <ReviewListPage source={source} />;
}
