/*
 * Draws the technician's two item pages: a paged list of the store's items and the detail of one
 * of them. The list page asks for a page at a time, and a tapped row pushes the detail with the
 * item object the list already holds, so the detail makes no request of its own and shows what
 * that list reply contained. Both pages take the serving state, the category and the flow steps
 * from the same three small functions, so a row and its detail agree. The header above the rows
 * reads the waiter and user models instead of the list.
 */
import { Fragment, type ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { PriceIntroModel, type PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { useUserModel } from '@/model/user_model';
import { useWaiterModel } from '@/model/waiter_model';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { itemsPage } from './finance_api';
import './finance.css';
import { toWorkbench } from '../workbench_nav';

/** Whether the technician may serve the item: the store said so (1), on the list and the detail alike. */
export const mayServe = (item: Pick<PriceModel, 'ishave'>) => item.ishave === 1;

/** "项目类别：" of an item: its second-level category, or "未知类型". */
export function categoryText(item: Pick<PriceModel, 'priceType' | 'priceFlag'>): string {
  // Keeps a missing flag missing: String(undefined) would give the text "undefined", which would
  // then be looked up as if it were a flag. A flag of 3 is passed on as "3".
  const flag = item.priceFlag === undefined ? undefined : String(item.priceFlag);
  // The fallback covers both no matching entry and an entry without a label. Because ?? replaces
  // null and undefined alone, a label that is an empty string would be shown as it is.
  return PriceHelpers.getSecondTypeStringToModel(item.priceType, flag)?.dictLabel ?? '未知类型';
}

/** The body parts of an item's flow, in order. */
export const flowSteps = (item: PriceModel) =>
  (item.intro?.position ?? []).map((step) => ({ body: idText(step.body), time: idText(step.time) }));

/**
 * Each line also serves as the React key of its fragment in the list header, so the lines must
 * differ from one another. The order here is the order on screen.
 */
const NOTICE = [
  '注: 1.以下项目为您的合作商家全部的可接单项目；',
  '      2.其中勾选的项目为您可进行服务项目；',
  '      3.技师在为客户进行项目服务时，请认真完成；',
  '      4.如果您对服务项目有疑义或调整时，请联系商家修改！',
];

/**
 * The card above the list: avatar, ID, name, trade, working hours, phone and shop. The shop chip
 * tests isBind against 0 strictly, so 0 shows "暂未加入商铺" and any other value shows shortName.
 */
function TechnicianHeader(): ReactNode {
  // Called without a selector because several fields of the model are drawn below; the phone
  // number comes from the separate user model, from which the next line picks one field.
  const w = useWaiterModel();
  const mobile = useUserModel((s) => s.mobile);
  return (
    <div className="finance-tech" style={{ background: cssColor(ColorHelpers.technicianColor) }}>
      <span className="finance-tech-face">
        <span className="finance-tech-avatar">
          <TechnicianAvatarWidget path={w.waiterAvatar} />
        </span>
        <span className="finance-tech-id">{`ID:${w.waiterId}`}</span>
      </span>
      <span className="finance-half">
        <span className="finance-tech-name">
          <b className="finance-ellipsis">{w.nickName}</b>
          <span className="finance-tech-chip">{`${PriceHelpers.getOneLevelPTypeModel(w.waiterType).dictLabel}师`}</span>
        </span>
        <span>{`接单时间：${w.workStartTime}~${w.workEndTime}`}</span>
        <span>{`接单手机：${mobile}`}</span>
        <span className="finance-tech-chip">
          <img src={assetUrl('assets/icon/icon_1.png')} alt="" />
          {w.isBind !== 0 ? w.shortName : '暂未加入商铺'}
        </span>
      </span>
    </div>
  );
}

/** "我的服务项目": every item of the technician's store, ticked where the technician serves it. */
export function PriceTechnicianPage(): ReactNode {
  // The api handle belongs to this page and is passed into every load, under the same name that
  // the list is given.
  const api = usePageApi('PriceTechnicianPage');
  // The hook holds the paging state and PagedListView draws it; the page itself keeps no copy of
  // the rows. The same list object must reach the view, since it is the link between loading and
  // drawing.
  const list = usePagedList<PriceModel>({
    name: 'PriceTechnicianPage',
    load: (pageNum) => itemsPage(api, pageNum),
  });
  // The notice and the technician card are handed over as the list's header, next to separate
  // contents for an empty result and for a failed load. Here errorTip is a plain message and takes
  // no retry callback.
  return (
    <WaiterBodyWidget
      title="我的服务项目"
      onBack={toWorkbench}
      body={
        <PagedListView
          list={list}
          rowHeight={120}
          header={
            <>
              <TechnicianHeader />
              <div className="finance-notice">
                {NOTICE.map((line) => (
                  <Fragment key={line}>
                    {line}
                    <br />
                  </Fragment>
                ))}
              </div>
            </>
          }
          nullTip={
            <>
              <div className="finance-message">暂无数据</div>
              <div className="finance-footer">暂无数据</div>
            </>
          }
          errorTip={<div className="finance-message">加载异常！</div>}
          renderRow={(item) => <ItemRow item={item} />}
        />
      }
    />
  );
}

/**
 * One item card. The button covers everything but the tick, and pushes the detail page with this
 * same item, so nothing has to be fetched or looked up by id. The flow chips show the body part of
 * each step and leave out its minutes, which the detail page adds.
 */
function ItemRow({ item }: { item: PriceModel }): ReactNode {
  // An item without an intro or without positions yields an empty step list, so the chip area
  // stays empty instead of failing. The tick picture and its alt text both come from mayServe:
  // ishave 1 gives "可服务", while 0 or any other value gives "不可服务".
  return (
    <div className="finance-card finance-item">
      <button
        type="button"
        className="finance-item-open"
        onClick={() => NavigatorUtils.pushPageByFade(<PriceDetailTechnicianPage item={item} />)}
      >
        <span className="finance-item-picture">
          <PriceAvatarWidget path={item.priceImg} />
        </span>
        <span className="finance-half">
          <b className="finance-ellipsis finance-item-title">{item.priceName}</b>
          <span>{`项目类别：${categoryText(item)}`}</span>
          <span>{`服务价格：${CommonFunction.getFormatAmountString(item.original)}元/次`}</span>
          <span>{`服务时长： ${item.serviceTimes}分钟`}</span>
          <span className="finance-item-parts">
            {flowSteps(item).map((step, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a flow may name a body part twice; its steps are drawn as the reply lists them: none is removed or moved, a reload replaces them all
                key={i}
                className="finance-item-part"
                style={{ background: cssColor(ColorHelpers.technicianColor) }}
              >
                {step.body}
              </span>
            ))}
          </span>
        </span>
        <span className="finance-item-sales">{`${item.saleNums}人消费`}</span>
      </button>
      {/* the tick only shows, outside the row's button: a tap on it opens nothing */}
      <img
        className="finance-item-tick"
        src={assetUrl(
          mayServe(item) ? 'assets/icon/icon_project_Select.svg' : 'assets/icon/icon_project_default.png',
        )}
        alt={mayServe(item) ? '可服务' : '不可服务'}
      />
    </div>
  );
}

/**
 * Labels by the item's serviceType code. The codes are not consecutive, so this is a lookup by key
 * and not a list; a code outside 0, 1 and 9 reads "请选择" on the detail page.
 */
const SERVICE_WAYS: Record<number, string> = { 0: '门店服务', 1: '上门服务', 9: '上门、门店' };

/** "项目详情": one item of the store in full. */
export function PriceDetailTechnicianPage({ item }: { item: PriceModel }): ReactNode {
  // Worked out once because the arrow rule below needs the total. An arrow follows a step unless
  // it is the third of its group or the last of all: with 5 steps, arrows stand after indexes 0, 1
  // and 3, none after 2 (2 % 3 is 2) and none after 4 (the last).
  const steps = flowSteps(item);
  // A missing picture list is treated like an empty one, and the whole "服务展示" card is then left
  // out. Each path is also the React key of its picture, so the paths are expected to differ.
  const pictures = item.showImg ?? [];
  // Lets the text sections read their fields without null checks when the item has no intro; their
  // headings are drawn either way. The steps above do not depend on this substitute, as flowSteps
  // reads item.intro itself.
  const intro = item.intro ?? PriceIntroModel.create();
  // Unlike the list page, this one passes no onBack. The badge follows the same mayServe rule as
  // the tick in the list, so a ticked row opens a detail marked "已启用" and an unticked one a grey
  // "未启用".
  return (
    <WaiterBodyWidget
      title="项目详情"
      body={
        <div className="finance-scroll">
          <div className="finance-card finance-detail-top">
            <span className="finance-detail-picture">
              <PriceAvatarWidget path={item.priceImg} />
              <span
                className="finance-detail-badge"
                style={{ background: cssColor(mayServe(item) ? ColorHelpers.technicianColor : 0xff999999) }}
              >
                {mayServe(item) ? '已启用' : '未启用'}
              </span>
            </span>
            <span className="finance-spread">
              <span>项目类型</span>
              <span>{PriceHelpers.getOneLevelPTypeModel(item.priceType).dictLabel}</span>
            </span>
            <span className="finance-divider" />
            <span className="finance-spread">
              <span>商家项目名称</span>
              <span>{item.priceName}</span>
            </span>
            <span className="finance-divider" />
            <span className="finance-halves">
              <span className="finance-half">
                <span>{`项目类别：${categoryText(item)}`}</span>
                <span>{`单钟价格：￥${numText(item.original)}元/钟`}</span>
              </span>
              <span className="finance-half">
                <span>{`服务方式：${SERVICE_WAYS[item.serviceType] ?? '请选择'}`}</span>
                <span>{`单钟时长：${item.serviceTimes}分钟`}</span>
              </span>
            </span>
          </div>
          <div className="finance-card">
            <b>项目介绍</b>
            <span>{intro.intro}</span>
            <span className="finance-divider" />
            <b>适用人群</b>
            <span>{intro.suitable}</span>
            <span className="finance-divider" />
            <b>不宜人群</b>
            <span>{intro.nosuitable}</span>
            <span className="finance-divider" />
            <b>服务流程</b>
            <span className="finance-flow">
              {steps.map((step, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a flow may name a body part twice; its steps are drawn as the reply lists them: none is removed or moved, a reload replaces them all
                <Fragment key={i}>
                  <span className="finance-flow-step">{`${step.body}${step.time}分钟`}</span>
                  {i % 3 !== 2 && i !== steps.length - 1 && (
                    <img
                      className="finance-flow-next"
                      src={assetUrl('assets/icon/icon_Project details_next.svg')}
                      alt="→"
                    />
                  )}
                </Fragment>
              ))}
            </span>
            <span className="finance-divider" />
            <b>免费用品</b>
            <span>{intro.free}</span>
          </div>
          {pictures.length > 0 && (
            <div className="finance-card">
              <b>服务展示</b>
              <span className="finance-divider" />
              {pictures.map((p) => (
                <span key={p} className="finance-detail-show">
                  <PriceAvatarWidget path={p} />
                </span>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
