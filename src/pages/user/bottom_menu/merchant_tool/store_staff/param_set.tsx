/*
 * Lets a store set a technician's service items, commission rates and working hours, and take on,
 * refuse or dismiss that technician. The settings query fills a draft, the form changes only the
 * draft, and saving sends it and then reads the settings again. The draft remembers which reply
 * filled it and whether it has been edited, and this decides if a new reply may replace it.
 * Whether the technician is already on post chooses between the two pairs of buttons and between a
 * fixed and an editable job number. Taking on and leaving also refresh the store's own data.
 */
import { Checkbox, PickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import type { Endpoint } from '@/network/endpoint';
import { worded } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { OwnTapButton } from '@/widgets/compontents/button/own_tap_button';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { InputRow } from '@/widgets/form/input_row';
import { adoptWaiter, refuseLeave, saveSettings, technicianSettings } from './staff_api';
import {
  clockText,
  jobNumberInput,
  memberText,
  pickerStart,
  priceListText,
  shortIntro,
  shownRate,
  toggleChosen,
  windowRefusal,
} from './staff_rules';
import { StaffTopHead } from './staff_top_head';
import { TechnicianPhotos } from './status_detail';

/**
 * The values are plain numbers and only the labels are padded, because the sheet passes hour and
 * minute on as numbers.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: `${String(h).padStart(2, '0')}时`, value: h }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({
  label: `${String(m).padStart(2, '0')}分`,
  value: m,
}));

/**
 * Holds the turned wheels in its own state until the user confirms; cancelling closes the sheet
 * and the choice is lost with it.
 */
function TimeSheet({
  initial,
  onPicked,
}: {
  /**
   * Hour first, then minute, in the order of the wheel columns.
   */
  initial: number[];
  onPicked: (text: string) => void;
}): ReactNode {
  const close = useSheetClose();
  // The starting time is read on mount only. A column that reports null is counted as 0 when the
  // wheels change.
  const [value, setValue] = useState<number[]>(initial);
  return (
    <div className="store-staff-time-sheet" role="dialog" aria-label="选择时间">
      <div className="store-staff-time-bar">
        <button type="button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="store-staff-time-sure"
          onClick={() => {
            // The sheet is closed before the time is reported, so the form's update doesn't run
            // beneath an open sheet.
            close();
            onPicked(clockText(value[0], value[1]));
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        columns={[HOURS, MINUTES]}
        value={value}
        onChange={(v) => setValue(v.map((x) => Number(x ?? 0)))}
        style={{ '--height': '220px' }}
      />
    </div>
  );
}

/**
 * Closes the keyboard first, so the sheet isn't opened above it. The height of 270 leaves 50 for
 * the button bar over the 220 of the wheels.
 */
function showTimePicker(initial: number[], onPicked: (text: string) => void): void {
  closeKeyboard();
  showModalBottomSheet(<TimeSheet initial={initial} onPicked={onPicked} />, { height: 270 });
}

/**
 * Draws one service item with its tick and commission slider. It keeps no state: ticks and slider
 * moves go up to the page, and the new values come back through the props.
 */
function ItemCard({
  item,
  chosen,
  onTick,
  onRate,
}: {
  item: PriceModel;
  chosen: boolean;
  onTick: () => void;
  /**
   * Receives a whole percentage as the slider gives it, from 20 to 80 in steps of 5; turning it
   * into a fraction is the page's job.
   */
  onRate: (percent: number) => void;
}): ReactNode {
  // The item stores its rate as a fraction while the slider and the chip work in percent, so a
  // slider position of 55 is kept as 0.55.
  const v = shownRate(item.settleRate);
  return (
    <div className="store-staff-card store-staff-item" data-item={item.merPriceId}>
      <span className="store-staff-item-tick">
        {chosen && <span>已选</span>}
        <Checkbox checked={chosen} onChange={onTick} aria-label={`选择${item.priceName}`} />
      </span>
      <div className="store-staff-item-main">
        <div className="store-staff-item-picture">
          <PriceAvatarWidget path={item.priceImg} />
        </div>
        <div className="store-staff-item-text">
          <div className="store-staff-item-name">
            项目名称：<b>{item.priceName}</b>
          </div>
          <div>项目类别：{PriceHelpers.getOneLevelPTypeModel(item.priceType).dictLabel}</div>
          <div>创建时间 : {item.createTime.slice(0, 10)}</div>
          <div className="store-staff-item-price">
            <span>
              单价 :{' '}
              <em>
                {numText(item.original)}元/{item.serviceTimes}分钟
              </em>
            </span>
            <span>
              接单技师：<em>{item.waiterNums}人</em>
            </span>
          </div>
        </div>
      </div>
      <div className="store-staff-line" />
      <div className="store-staff-rate">
        <span>技师提成</span>
        <div className="store-staff-rate-slider">
          <input
            type="range"
            min={20}
            max={80}
            step={5}
            value={v}
            aria-label={`${item.priceName}提成`}
            onChange={(e) => onRate(Number(e.target.value))}
          />
          <div className="store-staff-rate-ends">
            <span>20%</span>
            <span>80%</span>
          </div>
        </div>
        <span className="store-staff-rate-chip">提成:{Math.round(v)}%</span>
      </div>
    </div>
  );
}

/**
 * Null items mean that the reply carried no price list, which is different from an empty list.
 */
type Settings = { technician: TechnicistModel; items: PriceModel[] | null };

/** The form's copy of the settings: the technician's hours and the items with their rates and ticks. */
interface Draft {
  /** The reply it was last filled from. */
  from: Settings | null;
  /** Changed since: a reply then no longer replaces it. */
  edited: boolean;
  /**
   * Starts as the record the page was opened with and is replaced by the one in the reply.
   */
  technician: TechnicistModel;
  /**
   * Copies with changed rates live here; ticks are kept apart, as ids.
   */
  items: PriceModel[];
  // ids of the chosen items, in the order they were chosen
  chosen: string[];
}

/** The draft filled from a reply; a reply without items keeps the items shown. */
function seeded(draft: Draft, from: Settings): Draft {
  // Items A, B and C with ishave 1, 0 and 1 give the ticks A and C. Null leaves both the items and
  // the ticks as they were, whereas an empty list clears both, since an empty array is still
  // truthy.
  const items = from.items;
  return {
    from,
    edited: false,
    technician: from.technician,
    items: items ?? draft.items,
    chosen: items ? items.filter((i) => i.ishave === 1).map((i) => i.merPriceId) : draft.chosen,
  };
}

/** "技师信息设置": a technician's items and commission, job number and hours; take-on, refusal, dismissal. */
export function ParamsetTechnicianStorePage({ technician }: { technician: TechnicistModel }): ReactNode {
  const api = usePageApi('ParamsetTechnicianStorePage');
  const page = usePage();
  // Keyed by the technician's id at the store, so the query follows the technician this page was
  // opened for.
  const q = useQuery(technicianSettings, [technician.merWaiterId], {
    onReply: (r) => {
      // Replies of these three kinds need no message; any other kind leads to the toast asking for
      // a price list.
      if (r.kind === 'data' || r.kind === 'none' || r.kind === 'malformed') return;
      myDebugPrint('ParamsetTechnicianStorePage', '_getTechnicianParamSetDatas', '未获取商家价目');
      new BottomToast('请先添加商家价目');
    },
  });
  // the form edits its own copy: the cached reply is never written to
  const [draft, setDraft] = useState<Draft>(() => ({
    from: null,
    edited: false,
    technician,
    items: [],
    chosen: [],
  }));
  // Filling the draft during render is bounded by the identity test: once the draft names this
  // reply as its source, the condition is false. A reload that brings a new object fills it again,
  // unless the user has changed something in the meantime.
  if (q.kind === 'data' && q.data !== draft.from && !draft.edited) setDraft(seeded(draft, q.data));
  // The change is computed from the newest draft and merged into it, so quick successive edits
  // build on each other. The flag is written last, so no change can leave the draft unmarked.
  const edit = (change: (d: Draft) => Partial<Draft>) =>
    setDraft((d) => ({ ...d, ...change(d), edited: true }));
  // Lives outside the draft, so a reply that refills the draft leaves a typed job number alone. It
  // is used only when taking a technician on.
  const [member, setMember] = useState(() => memberText(technician.member));
  const [isShowIntro, setShowIntro] = useState(false);
  // Worked out once from the store's service and merchant types, with -1 standing in for a missing
  // service type. If it comes out empty, ticking items is refused.
  const [waiterType] = useState(() => {
    const s = StoreModel.instance;
    return PriceHelpers.getOneLevelToDoorPTypeModel(s.serviceType ?? -1, s.merchantType, s.merchantdType)
      .dictValue;
  });

  /** After a save the form shows what the server now holds. */
  const reloadSaved = () => {
    // The flag must be cleared before the reload, or the fresh reply would be ignored as if edits
    // were pending. The source stays as it was, so the reply that filled the form isn't poured in
    // again over the saved values while the new one is on its way.
    setDraft((d) => ({ ...d, edited: false }));
    void q.reload();
  };

  const t = draft.technician;
  const storePriceList = draft.items;
  const chosenPriceList = draft.chosen;
  // Read from the draft and not from the prop, so the page can change its buttons and job number
  // row when a reload after taking someone on brings a new state.
  const onPost = t.isPost !== 0;

  // Adds the item's id to the ticks or takes it out again, provided the store's order type is
  // known.
  const tick = (item: PriceModel) => {
    if (waiterType === '') {
      new BottomToast('请先选择服务方式和接单类型');
      return;
    }
    edit((d) => ({ chosen: toggleChosen(d.chosen, item.merPriceId) }));
  };
  // Finds the item by identity and replaces it with a copy, which leaves the cached reply
  // untouched. A percentage of 55 is stored as 0.55.
  const rate = (item: PriceModel, percent: number) =>
    edit((d) => ({ items: d.items.map((i) => (i === item ? { ...i, settleRate: percent / 100 } : i)) }));

  /** Sends a change, its refusal toasted after `failure`; true when it was done. */
  const send = async <A extends unknown[]>(
    e: Endpoint<A, JsonValue>,
    args: A,
    success: string,
    failure: string,
  ): Promise<boolean> => {
    // The endpoint is wrapped for this call so that a refusal is shown with the given words in
    // front, which is why nothing is toasted here on failure.
    const r = await api.act(worded(e, { refusalPrefix: failure }), ...args);
    // False tells the caller to skip its follow-up steps, so the form stays as it is.
    if (!replySucceeded(r)) return false;
    new BottomToast(success);
    return true;
  };

  // Checks and sends the draft: mode 0 saves a technician on post, mode 1 takes a newcomer on.
  // Each check toasts its reason and ends the attempt, so the user sees one problem at a time.
  const _setWaiterPriceVerify = async (mode: 0 | 1) => {
    // Goes through the ticks rather than the items, so the order of ticking is kept: ticks C, A
    // over items A, B, C give C, A. An id that matches no listed item drops out.
    const chosen = chosenPriceList.flatMap((id) => storePriceList.filter((i) => i.merPriceId === id));
    if (storePriceList.length === 0) {
      new BottomToast('请先添加商家价目');
      return;
    }
    // Comes after the check for an empty price list, which would otherwise be reported as a
    // missing tick.
    if (chosen.length === 0) {
      new BottomToast('请设置技师价目');
      return;
    }
    // Gives the reason as text when the working hours are refused, and something falsy when they
    // may be sent.
    const badWindow = windowRefusal(t.workStartTime, t.workEndTime);
    if (badWindow) {
      new BottomToast(badWindow);
      return;
    }
    // The fields both requests have in common; taking on adds the store's id and the job number.
    const form = {
      merWaiterId: technician.merWaiterId,
      price: priceListText(chosen),
      waiterType,
      startTime: t.workStartTime,
      endTime: t.workEndTime,
    };
    // Saving ends here, before the job number check, because a technician on post has that number
    // as fixed text.
    if (mode === 0) {
      closeKeyboard();
      if (await send(saveSettings, [form], '修改并启用成功', '修改并启用失败')) reloadSaved();
      return;
    }
    // Spaces alone count as no job number, and the trimmed form is what gets sent.
    const trimmed = member.trim();
    if (trimmed === '') {
      new BottomToast('请设置技师工号');
      return;
    }
    closeKeyboard();
    const taken = { ...form, merchantId: technician.merchantId, member: trimmed };
    // The page stays open after success and is refilled, unlike after a refusal or dismissal,
    // which leaves it.
    if (await send(adoptWaiter, [taken], '入职并启用成功', '入职并启用失败')) {
      reloadSaved();
      // the workbench's head count takes the newcomer in, as it lets a dismissed one go
      void StoreModel.getUpdageStoreData();
    }
  };

  // Type 0 refuses an applicant and type 1 dismisses a technician on post; the same word goes into
  // the success and the failure message.
  const _dimissionWaiter = async (type: 0 | 1) => {
    const word = type === 0 ? '拒绝技师入驻' : '离职删除';
    if (await send(refuseLeave, [technician.merWaiterId, type], `技师${word}成功`, `技师${word}失败`)) {
      // Left only on success, as there is nothing more to set for this technician; the store's
      // data is then refreshed without being waited for.
      (page ?? navigator).pop();
      void StoreModel.getUpdageStoreData();
    }
  };

  // Asks before steps such as refusal, dismissal and taking on; saving changes for a technician on
  // post goes ahead without it.
  const ask = (content: string, then: () => Promise<void>) =>
    showAlertDialog((close) => (
      <MyAlertStoreDialog
        content={content}
        onSure={() => {
          // Closes the dialog before the action starts, so the resulting toast or page change
          // doesn't happen behind it. The action's promise is passed back to the dialog.
          close();
          return then();
        }}
      />
    ));

  // Serves both time buttons. The wheels start from the technician's current time together with
  // the store's own start or end time, and the picked text goes back into the same field on a copy
  // of the technician.
  const hours = (which: 'workStartTime' | 'workEndTime') => {
    const store = StoreModel.instance;
    const initial = pickerStart(t[which], which === 'workStartTime' ? store.startTime : store.endTime);
    showTimePicker(initial, (text) => edit((d) => ({ technician: { ...d.technician, [which]: text } })));
  };

  const person = t.person;
  return (
    <div className="app-page" data-screen="ParamsetTechnicianStorePage">
      <StoreBodyWidget
        title="技师信息设置"
        body={
          <div
            className="store-staff-page"
            onClick={() => {
              // A tap anywhere on the page body closes the introduction and the keyboard. The job
              // number input stops its own taps from getting here, or tapping into it would close
              // the keyboard at once.
              setShowIntro(false);
              closeKeyboard();
            }}
          >
            <div className="store-staff-card store-staff-top">
              <StaffTopHead
                technician={t}
                ring={2}
                figure={
                  <>
                    综合得分：<em>{realText(t.wsynthesize)}</em>
                  </>
                }
              />
              <div className="store-staff-intro">
                <b>本人擅长</b>
                {shortIntro(person)}
                <button
                  type="button"
                  className="store-staff-intro-link"
                  onClick={(e) => {
                    // Without this the tap would also reach the page body, whose handler sets the
                    // panel to hidden right after the toggle, so the introduction could never be
                    // opened.
                    e.stopPropagation();
                    setShowIntro((v) => !v);
                  }}
                >
                  {' 查看简介'}
                </button>
              </div>
              <TechnicianPhotos paths={t.waiterImage ?? []} />
            </div>
            {isShowIntro && <div className="store-staff-intro-panel">{person}</div>}
            <div className="store-staff-card store-staff-settings">
              {onPost ? (
                <div className="store-staff-row">
                  <span>本技师店内工号</span>
                  <span className="store-staff-row-value store-staff-grey">{memberText(t.member)}</span>
                </div>
              ) : (
                <InputRow
                  label="本技师店内工号"
                  classNames={{ row: 'store-staff-row', label: '', input: 'store-staff-member' }}
                  placeholder="请设置工号"
                  inputMode="numeric"
                  value={member}
                  filter={jobNumberInput}
                  onText={setMember}
                  onClick={(e) => e.stopPropagation()}
                />
              )}
              <div className="store-staff-row">
                <span>本技师可接单类型</span>
                <span className="store-staff-row-value">
                  {PriceHelpers.getOneLevelPTypeModel(waiterType).dictLabel}
                </span>
              </div>
              <div className="store-staff-row">
                <span>技师服务方式</span>
                <span className="store-staff-row-value">上门服务</span>
              </div>
              <div className="store-staff-row">
                <span>设置技师接单时间</span>
                <span className="store-staff-row-value">
                  <OwnTapButton
                    className="store-staff-time"
                    label="接单开始时间"
                    onTap={() => hours('workStartTime')}
                  >
                    {t.workStartTime}
                  </OwnTapButton>
                  —
                  <OwnTapButton
                    className="store-staff-time"
                    label="接单结束时间"
                    onTap={() => hours('workEndTime')}
                  >
                    {t.workEndTime}
                  </OwnTapButton>
                </span>
              </div>
            </div>
            <div className="store-staff-items-head">
              <b>设置技师服务项目</b>
              <span>(对本技师进行服务培训后，设置服务项目)</span>
            </div>
            {storePriceList.map((item) => (
              <ItemCard
                key={item.merPriceId}
                item={item}
                chosen={chosenPriceList.includes(item.merPriceId)}
                onTick={() => tick(item)}
                onRate={(percent) => rate(item, percent)}
              />
            ))}
          </div>
        }
        bottomBar={
          <div className="store-staff-bottom store-staff-pair">
            <div className="store-staff-pair-left">
              <StoreButtonWidget
                title={onPost ? '离职删除技师' : '拒绝技师入驻'}
                buttonColor={0xffbbbbbb}
                margin={0}
                onTap={() =>
                  onPost
                    ? ask('确定删除该技师?以后再无法查到该技师。', () => _dimissionWaiter(1))
                    : ask('确定拒绝该技师?以后再无法查到该技师。', () => _dimissionWaiter(0))
                }
              />
            </div>
            <div className="store-staff-pair-right">
              <StoreButtonWidget
                title={onPost ? '保存修改并启用' : '同意入职并启用'}
                buttonColor={onPost ? undefined : 0xff26a69a}
                margin={0}
                onTap={() =>
                  onPost
                    ? _setWaiterPriceVerify(0)
                    : ask('确定同意该技师入驻。', () => _setWaiterPriceVerify(1))
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
