/*
 * Draws the paged lists of browsed, served and favourite technicians with one page component,
 * steered by a RecordMember that holds each list's texts, endpoints and id field. Pages are
 * fetched through loadRecords into the paged list, and Row turns a technician's status numbers
 * into words. A tap on a row opens the technician, while its button asks in a dialog, sends the
 * delete and, once the server has taken it, edits the loaded rows in place instead of fetching
 * them again. The list-wide delete follows the same path where a member brings deleteAll.
 */
import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import type { Endpoint } from '@/network/endpoint';
import type { Reply } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { WaiterSeniorityWidget } from '@/widgets/compontents/waiter_base/waiter_seniority_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { LoadMoreDelay, type PageOutcome, pageOf } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { tiaoZhuanDetail } from '../../detail/technician/technician_switch';
import { Glyph } from '../center/center_icons';
import { recordChange } from './record_delete';
import {
  browsedTechnicians,
  collectTechnician,
  deleteBrowsed,
  deleteServed,
  favouriteTechnicians,
  servedTechnicians,
} from './records_api';
import './records.css';

/** One of the three technician lists; `key` names the row's own id the row delete sends. */
export interface RecordMember {
  /**
   * Names the page to its PageApi, its paged list, the recordChange call and the data-screen
   * attribute.
   */
  className: string;
  title: string;
  list: Endpoint<[pageNum: number], TechnicistModel[] | undefined>;
  key: 'browseId' | 'recordId' | 'waiterId';
  /** A row delete by the row's own id ("type" 0 of the browse and service lists, 1 of the favourites). */
  deleteOne: Endpoint<[rowId: string, type: 0 | 1], unknown>;
  /**
   * Sent as "type" beside the row's id. The favourites need 1, since 0 would add the technician
   * again.
   */
  deleteType: 0 | 1;
  confirmOne: string;
  /**
   * The toast texts in the order success, refusal; a request without an outcome shows neither.
   */
  done: [string, string];
  /** The list-wide delete ("type" 1, no id) and its confirmation; none for the favourites. */
  deleteAll?: Endpoint<[rowId: null, type: 1], unknown>;
  /**
   * Belongs with deleteAll; the dialog falls back to an empty text without it.
   */
  confirmAll?: string;
  showsScore: boolean;
  /**
   * Picks the button's look and CSS classes: "heart" draws the heart glyph, the other two share
   * the delete text and glyph.
   */
  control: 'browse' | 'corner' | 'heart';
}

/**
 * The satisfies check holds each entry to RecordMember yet keeps the exact keys, so
 * recordMembers.browse is known to exist. An entry's deleteOne and key must match: deleteBrowsed
 * sends the id as browseId, deleteServed as recordId and collectTechnician as waiterId, so a mixed
 * pair would send the wrong field's value.
 */
export const recordMembers = {
  browse: {
    className: 'BrowseTechnicianPage',
    title: '历史浏览',
    list: browsedTechnicians,
    deleteOne: deleteBrowsed,
    key: 'browseId',
    deleteType: 0,
    confirmOne: '您确定删除该记录？',
    done: ['删除成功', '删除失败'],
    deleteAll: deleteBrowsed,
    confirmAll: '您确定删除全部浏览记录？',
    showsScore: true,
    control: 'browse',
  },
  service: {
    className: 'ServiceTechnicianPage',
    title: '服务技师',
    list: servedTechnicians,
    deleteOne: deleteServed,
    key: 'recordId',
    deleteType: 0,
    confirmOne: '您确定删除该记录？',
    done: ['删除成功', '删除失败'],
    deleteAll: deleteServed,
    confirmAll: '您确定删除全部服务技师记录？',
    showsScore: false,
    control: 'corner',
  },
  collect: {
    className: 'CollectTechnicianPage',
    title: '收藏技师',
    list: favouriteTechnicians,
    deleteOne: collectTechnician,
    key: 'waiterId',
    deleteType: 1,
    confirmOne: '您确定取消该收藏？',
    done: ['取消收藏成功', '取消收藏失败'],
    showsScore: false,
    control: 'heart',
  },
} satisfies Record<string, RecordMember>;

export async function loadRecords(
  api: PageApi,
  member: RecordMember,
  pageNum: number,
): Promise<PageOutcome<TechnicistModel>> {
  // The endpoint's form adds the position and the user id to the page number; pageOf then turns
  // the reply into the outcome the paged list works with.
  return pageOf(await api.query(member.list, pageNum));
}

/**
 * The codes are no scale: 9 covers both kinds of service, 1 the home visit and 0 the store. Any
 * other value, undefined included, gets the prompt text.
 */
export function serviceTypeText(type: number | undefined): string {
  if (type === 9) return '上门、门店';
  if (type === 1) return '上门服务';
  if (type === 0) return '门店服务';
  return '请选择';
}

/** The pill under the photo: "查看" for a store's technician, else the technician's state. */
export function statusPill(t: TechnicistModel): { text: string; background: string } {
  // Tested first, so a store's technician reads "查看" whatever the work fields say, even with
  // isWork 1 and isService 1.
  if (t.serviceType === 0) return { text: '查看', background: '#62B1FF' };
  // Must stay above the plain isWork test, which matches these technicians too and would show them
  // as bookable.
  if (t.isWork === 1 && t.isService === 1)
    return { text: '未下钟', background: 'linear-gradient(#FBB562, #FB8B05)' };
  if (t.isWork === 1) return { text: '可预约', background: '#62B1FF' };
  // Reached when isWork is not 1, undefined included, whatever isService holds.
  return { text: '未排班', background: '#666666' };
}

/** A tap on a row: the technician's detail, or why it cannot be opened. */
export function openRecord(t: TechnicistModel): void {
  // Both fields must hold the expected value to open the detail. Leaving is tested before the
  // post, so isLeave 1 with isPost 0 reads "该技师已离职". A row that fits no branch, such as isLeave
  // undefined with isPost 1, does nothing on a tap.
  if (t.isLeave === 0 && t.isPost === 1) tiaoZhuanDetail(t);
  else if (t.isLeave === 1) new BottomToast('该技师已离职');
  else if (t.isPost === 0) new BottomToast('该技师未上岗');
}

/**
 * Draws from the technician and the member alone and leaves the deletion to onDelete. The score
 * shows where the member asks for it, the order count where serviceType is 1.
 */
function Row({ t, member, onDelete }: { t: TechnicistModel; member: RecordMember; onDelete: () => void }) {
  const pill = statusPill(t);
  const control =
    member.control === 'heart' ? (
      <Glyph name="heart" size={20} color="#ff5a5f" />
    ) : (
      <>
        删除
        <Glyph name="delete" size={14} color="#999999" />
      </>
    );
  return (
    <div className={`records-card records-card-${member.control}`}>
      <div className="records-photo">
        <TechnicianAvatarWidget path={t.waiterAvatar} />
        <span className="records-pill" style={{ background: pill.background }}>
          {pill.text}
        </span>
      </div>
      <div className="records-lines">
        <div className="records-name-line">
          <span className="records-name">{t.waiterName}</span>
          {ServiceLabelHelpers.getServiceLabelTypeStringToWidget(t.serviceLabel)}
          <WaiterSeniorityWidget code={t.waiterType} color={0xffff735f} />
          {member.showsScore && (
            <span className="records-score" style={{ color: '#FF735F' }}>
              好评{CommonFunction.getDobuleToPer(t.wsynthesize)}
            </span>
          )}
        </div>
        <div className="records-line">
          <Glyph name="technician" size={12} color="#f19629" />
          类型 {serviceTypeText(t.serviceType)}
        </div>
        <div className="records-line">
          <img src={assetUrl('assets/icon/icon_nearby_distance.png')} alt="" />
          {t.distanceString}
          {t.serviceType === 1 && (
            <>
              <img src={assetUrl('assets/icon/icon_nearby_order.png')} alt="" />
              {CommonFunction.getBigNumber(t.advanceNums)}单
            </>
          )}
        </div>
        <div className="records-line records-cut">
          <img src={assetUrl('assets/icon/icon_nearby_shop.png')} alt="" />
          {t.shortName}
        </div>
        <div className="records-line records-cut">本人擅长{t.person}</div>
      </div>
      <button
        type="button"
        className={`records-control records-control-${member.control}`}
        aria-label={member.control === 'heart' ? '取消收藏' : '删除'}
        onClick={(e) => {
          // The button sits inside the row, so without this the click would bubble up and could
          // count as a row tap that opens the technician as well.
          e.stopPropagation();
          onDelete();
        }}
      >
        {control}
      </button>
    </div>
  );
}

/**
 * The request, the removal afterwards and the React key all read the id here, so they agree on
 * what identifies a row.
 */
const keyOf = (member: RecordMember, t: TechnicistModel) => t[member.key];

function RecordListPage({ member }: { member: RecordMember }): ReactNode {
  const api = usePageApi(member.className);
  const list = usePagedList<TechnicistModel>({
    name: member.className,
    delay: LoadMoreDelay.standard,
    load: (pageNum) => loadRecords(api, member, pageNum),
  });

  // Settles both kinds of delete. The request is already under way when it is passed in, and done
  // runs just when the server took the change, so a refused or lost request leaves the rows as
  // they were.
  const change = async (sent: Promise<Reply<unknown>>, done: () => void) => {
    const change = recordChange(member.className, 'goDelete', await sent);
    // No outcome is not a refusal: the general error shows instead of the member's own failure
    // text.
    if (change === 'none') Loading.error();
    else if (change === 'took') {
      done();
      new BottomToast(member.done[0]);
    } else if (change === 'refused') new BottomToast(member.done[1]);
  };

  const deleteOne = (t: TechnicistModel) =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content={member.confirmOne}
        cancel={close}
        onSure={() => {
          // Closed before the request starts, so the dialog does not stay up while the reply is
          // awaited.
          close();
          // Read once, so the request and the later filter work with the same id.
          const id = keyOf(member, t);
          return change(
            api.act(member.deleteOne, id, member.deleteType),
            // by its id: the list may have moved since the tap
            () => list.controller.editRows((rows) => rows.filter((r) => keyOf(member, r) !== id)),
          );
        }}
      />
    ));

  const { confirmAll, deleteAll: all } = member;
  const deleteAll = () => {
    // Looks at the rows loaded so far; with none there is neither a dialog nor a request.
    if (list.state.rows.length === 0) {
      new BottomToast('无数据可删');
      return;
    }
    void showAlertDialog((close) => (
      <MyAlertDialog
        content={confirmAll ?? ''}
        cancel={close}
        onSure={() => {
          close();
          // The button leading here is drawn only where the endpoint exists; the test narrows the
          // optional type for the call below.
          if (!all) return;
          // A null id with "type" 1 stands for the whole list, so on success the loaded rows give
          // way to an empty array.
          return change(api.act(all, null, 1), () => list.controller.editRows(() => []));
        }}
      />
    ));
  };

  // In rowKey, a row whose id is missing or empty falls back to its index, so such rows do not
  // share one key.
  return (
    <div className="app-page records-page" data-screen={member.className}>
      <UserBodyWidget
        title={member.title}
        showBack
        actions={
          all && (
            <button type="button" className="records-all" onClick={deleteAll}>
              全部删除
            </button>
          )
        }
        body={
          <PagedListView
            list={list}
            rowKey={(t, i) => keyOf(member, t) || i}
            rowHeight={140}
            onRowTap={openRecord}
            renderRow={(t) => <Row t={t} member={member} onDelete={() => deleteOne(t)} />}
          />
        }
      />
    </div>
  );
}

export function BrowseTechnicianPage(): ReactNode {
  return <RecordListPage member={recordMembers.browse} />;
}

export function ServiceTechnicianPage(): ReactNode {
  return <RecordListPage member={recordMembers.service} />;
}

/**
 * Its member has no deleteAll, so this page shows no "全部删除" button.
 */
export function CollectTechnicianPage(): ReactNode {
  return <RecordListPage member={recordMembers.collect} />;
}
