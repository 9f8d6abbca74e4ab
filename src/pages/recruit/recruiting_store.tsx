/*
 * Lists the job posts a store has published, one card each, and lets a post be deleted after a
 * confirmation. The page fills its list through loadPosts and hands that list's controller to
 * confirmDelete, which a card's button calls. From there the dialog's confirm button sends
 * deletePost, and on 'deleted' the matching row is filtered out of the loaded list. Nothing is
 * loaded again after a delete, so that edit is what takes the card off the screen.
 */
import type { ReactNode } from 'react';
import type { RecruiterModel } from '@/entity/recruiter_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import type { PagedListController } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { deletePost, loadPosts } from './recruit_api';
import { categoryLabel, serviceModeText } from './recruit_texts';

/**
 * Names the page API, the paged list and the debug log entries alike.
 */
const className = 'RecruitingStorePage';

/**
 * Asks, then deletes the post. The card goes by its `recruitId`: a pull-down or another delete
 * may have moved it since the dialog opened.
 */
export function confirmDelete(
  api: PageApi,
  list: PagedListController<RecruiterModel>,
  recruitId: string,
): Promise<void> {
  return showAlertDialog((close) => (
    <MyAlertStoreDialog
      content="确定删除该招聘信息？"
      sureText="确定"
      cancel={close}
      onSure={() => {
        // Closes the dialog before the request is sent, so the outcome is told by a toast and not
        // in the dialog.
        close();
        // An outcome other than 'deleted' or 'refused' passes both branches: no toast or log comes
        // from here and the card stays.
        return deletePost(api, recruitId).then((outcome) => {
          if (outcome === 'deleted') {
            myDebugPrint(className, '_deleteRecruiter', '删除招聘信息成功');
            new BottomToast('删除招聘信息成功');
            // Filters the rows as they stand when the answer arrives. If the post has already gone
            // from them, nothing matches and the others are kept.
            list.editRows((rows) => rows.filter((r) => r.recruitId !== recruitId));
          } else if (outcome === 'refused') {
            myDebugPrint(className, '_deleteRecruiter', '删除招聘信息失败');
            new BottomToast('删除招聘信息失败');
          }
        });
      }}
    />
  ));
}

function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="recruit-post-line">
      <span className="recruit-post-label">{label}</span>
      {children}
    </div>
  );
}

function PostCard({ post, onDelete }: { post: RecruiterModel; onDelete: () => unknown }): ReactNode {
  // The button is wired to `tap` rather than to onDelete itself, so that `busy`, from the same
  // hook, can mark it through aria-busy.
  const { tap, busy } = useSendingTap(onDelete);
  return (
    <div className="recruit-post">
      <span className="recruit-post-live">发布中</span>
      <Line label="招聘岗位：">{categoryLabel(post.jobType)}</Line>
      <Line label="服务方式：">{serviceModeText(post.serviceType)}</Line>
      <div className="recruit-post-split">
        <Line label="工作城市：">{post.workCity}</Line>
        <span className="recruit-post-label">
          应聘技师：<b style={{ color: cssColor(ColorHelpers.markednessColor) }}>{post.candidates}人</b>
        </span>
      </div>
      <Line label="工作要求：">
        <span className="recruit-post-conds">{post.conds}</span>
      </Line>
      <Line label="发布日期：">{post.publishTime}</Line>
      <Line label="截止日期：">{post.expireTime}</Line>
      <button
        type="button"
        className="recruit-post-delete"
        aria-busy={busy}
        style={{ background: cssColor(ColorHelpers.markednessColor) }}
        onClick={tap}
      >
        删除
      </button>
    </div>
  );
}

/** "招聘中": the store's published job posts, first page only, each one deletable. */
export function RecruitingStorePage(): ReactNode {
  const api = usePageApi(className);
  // The loader takes no page number, in keeping with `onePage`.
  const list = usePagedList<RecruiterModel>({ name: className, onePage: true, load: () => loadPosts(api) });
  return (
    <div className="recruit-column" data-screen="RecruitingStorePage">
      <PagedListView
        list={list}
        className="recruit-list"
        rowHeight={260}
        renderRow={(post) => (
          <PostCard post={post} onDelete={() => confirmDelete(api, list.controller, post.recruitId)} />
        )}
        rowKey={(post) => post.recruitId}
      />
    </div>
  );
}
