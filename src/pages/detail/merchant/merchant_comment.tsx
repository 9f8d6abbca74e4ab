/*
 * Lists a store's reviews page by page and lets label chips narrow them. A tap on a chip changes
 * the chosen names and refreshes the list, whose loader reads those names when it runs. The
 * replies carry both rows and labels: the rows go on to the paged list, the labels become the
 * chips. The choice is held twice, in a ref for the loader and in state for drawing, and the two
 * must change together.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { CommentModel } from '@/entity/comment_entity';
import { usePageApi } from '@/screen/page_api';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelCommentWidget } from '@/widgets/compontents/base/star_level_widget';
import { logForm, loggedPage } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { firstChars, parseLabel } from '../detail_rules';
import { commentForm } from '../merchant_detail_api';
import { StoreListScreen } from './store_list';
import { storeReviewPageEndpoint } from './store_list_api';

/**
 * Passed to both the form log and the reply log, so a request and its outcome carry the same
 * names.
 */
const log = {
  className: 'MerchantCommentPage',
  method: '_getCommentDatas',
  gotRows: '成功商家评论列表',
  gotNone: '未获取到商家评论列表',
};

/** The review card: name, stars, time, text and up to five pictures (the browser shows all). */
export function MerchantCommentItem({ comment: c }: { comment: CommentModel }): ReactNode {
  // Entries that are not strings are turned into text, and a review without pictures gives an
  // empty list, which hides the picture row.
  const pictures = (c.merComImg ?? []).map((p) => (typeof p === 'string' ? p : String(p)));
  // The cells are the first five of the full list, so a cell's index is also right for the
  // browser, which gets all of them. With seven pictures the third cell passes index 2.
  return (
    <div className="detail-review">
      <div className="detail-review-head">
        <span className="detail-card-start">
          <span className="detail-review-name">{c.nickName}</span>
          <StarLevelCommentWidget score={c.synthesize} />
        </span>
        <span className="detail-grey">{firstChars(c.commentTime, 16)}</span>
      </div>
      <div className="detail-review-text">{c.remark}</div>
      {pictures.length > 0 && (
        <div className="detail-review-pics">
          {pictures.slice(0, 5).map((p, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions, never removed or moved
              key={i}
              className="detail-review-pic"
              onClick={() =>
                void FadeRoute.push(
                  new FadeRoute(<PhotoBrowser imgDataArr={pictures} index={i} onLongPress={() => {}} />),
                )
              }
            >
              <AvatarWidget path={p} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** "用户评价": a store's reviews, narrowed by the labels chosen above them. */
export function MerchantCommentPage({ merchantId }: { merchantId: string }): ReactNode {
  const api = usePageApi(log.className);
  // A ref, because toggle refreshes the list before React has drawn again; a loader reading the
  // state could still see the former choice.
  const chosen = useRef<string[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  // fixed by the first reply that brings them, so the counts never change while the page is open
  const [labels, setLabels] = useState<string[] | null>(null);
  const list = usePagedList<CommentModel>({
    name: log.className,
    delay: LoadMoreDelay.standard,
    load: async (pageNum) => {
      // Read once, so the logged form and the request carry the same labels.
      const labelsNow = chosen.current;
      logForm(log, commentForm(merchantId, labelsNow, pageNum));
      const r = await api.query(storeReviewPageEndpoint, merchantId, labelsNow, pageNum);
      // The reply's data holds rows and labels together, while the page log expects the rows
      // alone. Replies of other kinds pass through unchanged.
      const outcome = loggedPage(log, r.kind === 'data' ? { ...r, data: r.data.rows } : r);
      // Labels are taken only from a reply that also counts as rows.
      const got = outcome.kind === 'rows' && r.kind === 'data' ? r.data.labels : null;
      // the page's own call: no reply settles once the page has closed
      if (got) setLabels((old) => old ?? got);
      return outcome;
    },
  });
  // Builds a new array instead of changing the old one, so a load that already holds the old one
  // is not affected. Names keep the order of the taps: B then A gives [B, A], and a second tap on
  // B leaves [A].
  const toggle = (name: string) => {
    const next = chosen.current.includes(name)
      ? chosen.current.filter((n) => n !== name)
      : [...chosen.current, name];
    // Must come before the refresh, which makes the loader read this ref.
    chosen.current = next;
    setSelected(next);
    list.controller.refresh();
  };
  // Stays null, and so draws no chips, until a reply has brought labels.
  const header = labels && (
    <div className="detail-filter">
      {labels.map((entry, i) => {
        // Entries that cannot be parsed or that count zero are skipped, so "环境整洁:0" gets no chip.
        // The others keep their index in the full list as key.
        const label = parseLabel(entry);
        if (!label || label.count === 0) return null;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed positions, never removed or moved
            key={i}
            className={
              selected.includes(label.name) ? 'detail-filter-chip detail-filter-on' : 'detail-filter-chip'
            }
            onClick={() => toggle(label.name)}
          >
            {label.name}
            {'  '}
            {label.count}
          </button>
        );
      })}
    </div>
  );
  return (
    <StoreListScreen
      title="用户评价"
      list={list}
      className="detail-list detail-white"
      header={header}
      renderRow={(c) => <MerchantCommentItem comment={c} />}
    />
  );
}
