/*
 * Shows one store's paid-traffic figures and lets the owner change its bid, daily budget and time
 * slot. The promotionTools query supplies the data, and each new reply is copied during render
 * into local state for the fields, the daily rows and `saved`, the copy of what the server holds.
 * Each setting sits behind its own lock: the first tap on its button opens it, the next checks the
 * draft with checkSetting and sends it through browseFeeForm. A save that succeeds updates `saved`
 * and closes the lock, while a refusal leaves the setting open with the draft intact.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { type KouFeeRecordModel, SpreadToolModel } from '@/entity/spread_tool_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import type { Num } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { worded } from '@/network/endpoint';
import { FlowCenterPage, KoufeiRecordPage } from '@/pages/screens';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { type TapAction, useSendingTap } from '@/widgets/compontents/button/sending';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LimitedInput } from '@/widgets/form/limited_field';
import { FailedTip } from '@/widgets/list/list_tip';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { cut } from './award_cards';
import { currentStoreId, editBrowse, promotionTools, type SpreadSetting } from './promotion_api';
import { browseFeeForm, checkSetting, REFUSED, SAVED, savedBudget } from './spread_tool_rules';
import { showTimeSlotPicker } from './time_slot_picker';
import './spread_tool.css';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { OwnTapButton } from '@/widgets/compontents/button/own_tap_button';

/**
 * The cast promises more than the DOM does: `activeElement` can be null or an element without
 * `blur`, so both steps are optional.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * True means read-only, and a reply may overwrite the value; false means the owner is editing, and
 * replies must leave the draft alone.
 */
interface Locks {
  bid: boolean;
  budget: boolean;
  slot: boolean;
}

/**
 * One shared instance stands in until the query has data, so the figures can be rendered without
 * null checks. It also gives the bid's limit its first value.
 */
const NO_MODEL = SpreadToolModel.create();

/**
 * Ties the numeric type sent to the server to the lock it controls. Being a full Record, it fails
 * to compile if a setting is added without a lock.
 */
const LOCK_OF: Record<SpreadSetting, keyof Locks> = { 0: 'bid', 1: 'budget', 2: 'slot' };

/** The lock button of one setting: "设置" unlocks it, "确定" checks and saves it (once per tap). */
function SettingButton({
  locked,
  onTap,
  label,
}: {
  locked: boolean;
  onTap: TapAction;
  label: string;
}): ReactNode {
  const { tap, busy } = useSendingTap(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      className={`spread-tool-button${locked ? '' : ' spread-tool-open'}`}
      onClick={(e) => {
        // The page's wrapper blurs on every click that bubbles up to it, so the tap is stopped
        // here and tapSetting alone decides about focus.
        e.stopPropagation();
        tap();
      }}
    >
      {locked ? '设置' : '确定'}
    </button>
  );
}

function AmountField({
  value,
  onChange,
  locked,
  hint,
  label,
  inputRef,
}: {
  value: string;
  onChange: (v: string) => void;
  locked: boolean;
  hint: string;
  label: string;
  /**
   * Passed under its own name and handed on as the input's `ref`, so that tapSetting can focus the
   * field once it is unlocked.
   */
  inputRef: RefObject<HTMLInputElement>;
}): ReactNode {
  // A locked field is read-only, not disabled, so it still takes clicks. Those clicks must not
  // bubble: the page wrapper would blur the input and close the keyboard the tap had just opened.
  return (
    <LimitedInput
      ref={inputRef}
      aria-label={label}
      className={`spread-tool-field${locked ? '' : ' spread-tool-open'}`}
      inputMode="decimal"
      max={8}
      placeholder={hint}
      readOnly={locked}
      value={value}
      onText={onChange}
      onClick={(e) => e.stopPropagation()}
    />
  );
}

/** One amount the store sets: its title, the field and the button that unlocks or sends it. */
function AmountSetting({
  title,
  button,
  onTap,
  ...field
}: Parameters<typeof AmountField>[0] & { title: string; button: string; onTap: TapAction }): ReactNode {
  // The same `locked` value drives the field and the button, so an editable field goes with a "确定"
  // button and a read-only one with "设置".
  return (
    <div className="spread-tool-setting">
      <span className="spread-tool-label">{title}</span>
      <AmountField {...field} />
      <SettingButton label={button} locked={field.locked} onTap={onTap} />
    </div>
  );
}

/** "门店推广工具": the store's paid traffic — balance, today's figures, bid, daily budget and time slot. */
export function SpreadToolPage(): ReactNode {
  const api = usePageApi('SpreadToolPage');
  // The balance comes from the store model, not from the query's reply, so it can change
  // independently of today's figures below.
  const browseBalance = useStoreModel((s) => s.browseBalance);
  // a screen opened before the store profile came in asks once the profile load is over
  const storeId = useStoreModel((s) => s.id);
  // Starts true when the store id is already known, which lets the query run from the first render
  // without waiting for the effect.
  const [profileTried, setProfileTried] = useState(storeId !== '');
  useEffect(() => {
    // The value the promise resolves to is ignored; the id reaches the query through the `storeId`
    // selector above.
    if (!profileTried) void currentStoreId().then(() => setProfileTried(true));
  }, [profileTried]);
  // The arguments stay null until the profile load is over, which holds the request back; after
  // that they carry the store id.
  const q = useQuery(promotionTools, profileTried ? [storeId] : null, {
    // Only logs the outcome. Copying the reply into the fields happens in the render block below,
    // where the current locks are at hand.
    onReply: (r) =>
      myLog(
        r.kind === 'data' ? '成功获取推广工具数据' : r.kind === 'empty' ? '未获取到推广工具数据' : '加载异常',
      ),
  });
  const model = q.lastData ?? NO_MODEL;
  // Kept apart from `model` so that a reply without daily records can leave the earlier rows on
  // screen.
  const [days, setDays] = useState<KouFeeRecordModel[] | undefined>(undefined);
  // Drafts are held as text, exactly as typed, so a half-written amount such as "12." survives; it
  // is judged only when "确定" is tapped.
  const [bid, setBid] = useState('');
  const [budget, setBudget] = useState('');
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // All three begin locked, so the first reply fills every field.
  const [locks, setLocks] = useState<Locks>({ bid: true, budget: true, slot: true });
  // what the server holds: the slot sent with a bid or budget save, and the bid's limit
  const [saved, setSaved] = useState<{ start: string; end: string; limit: Num }>({
    start: '',
    end: '',
    limit: NO_MODEL.browseEveryday,
  });
  const bidRef = useRef<HTMLInputElement>(null);
  const budgetRef = useRef<HTMLInputElement>(null);

  // each reply fills the locked fields; one being edited keeps what is typed
  const [filledFrom, setFilledFrom] = useState<SpreadToolModel | null>(null);
  // Sets state during render, which React allows for the component's own state: it renders again
  // before showing the stale fields. The identity check against `filledFrom` is what ends the
  // loop, so `setFilledFrom` must stay in this block. A reload that brings a new object runs it
  // once more.
  if (q.kind === 'data' && q.data !== filledFrom) {
    const m = q.data;
    setFilledFrom(m);
    // Each lock is tested on its own. With the bid open and "45" typed, a reload keeps "45" but
    // still refreshes a locked budget and slot.
    if (locks.bid) setBid(numText(m.browseSetamount));
    if (locks.budget) setBudget(numText(m.browseEveryday));
    if (locks.slot) {
      setStart(m.tstartTime);
      setEnd(m.tendTime);
    }
    // Updated whatever the locks say, because it mirrors the server and not the drafts. If the
    // owner is changing the start to 10:30 while the reply says 08:00 to 22:00, a bid saved now
    // still carries 08:00 to 22:00.
    setSaved({ start: m.tstartTime, end: m.tendTime, limit: m.browseEveryday });
    // Only a missing list keeps the earlier rows. An empty array is truthy, so it replaces them
    // and the empty tip appears.
    if (m.merDaily) setDays(m.merDaily);
  }

  // `start`, `end` and `saved` are those of the render in which the button was tapped, so what is
  // recorded after the reply is the slot that was sent, even if state has moved on. The updates
  // below therefore use the function form and change only their own part.
  const save = async (type: SpreadSetting, amount: string) => {
    const form = browseFeeForm(StoreModel.instance.id, type, amount, { start, end }, saved);
    const r = await api.act(worded(editBrowse, { refusalPrefix: REFUSED[type] }), form);
    // Leaving early keeps the lock open and the draft in place, so the owner can correct it and
    // tap again.
    if (!replySucceeded(r)) return;
    // Lets the next bid be checked against the new budget without a reload: with a limit of 80 a
    // bid of 90 is turned down, but once a budget of "100" is saved the same bid passes.
    if (type === 1) setSaved((v) => ({ ...v, limit: savedBudget(amount) }));
    if (type === 2) setSaved((v) => ({ ...v, start, end }));
    setLocks((l) => ({ ...l, [LOCK_OF[type]]: true }));
    new BottomToast(SAVED[type]);
  };

  // The bid is measured against the saved limit, not the text in the budget field: with 80 saved
  // and 200 typed but unsaved, a bid of 81 is still refused. An 'ignore' result falls through both
  // branches, so nothing happens. The promise of `save` is returned for tapSetting to pass on.
  const verify = (type: SpreadSetting) => {
    const check = checkSetting(type, { bid, budget, start, end, limit: saved.limit });
    if (check.kind === 'toast') new BottomToast(check.text);
    else if (check.kind === 'send') return save(type, check.amount);
  };

  // One handler for both faces of the button: a locked setting is opened, an open one is verified.
  // The promise from a save goes back to the button's useSendingTap, so the `return` matters.
  const tapSetting = (type: SpreadSetting) => {
    const key = LOCK_OF[type];
    // The slot has no text field of its own, so a keyboard left open by an amount field is closed
    // first.
    if (type === 2) blur();
    if (!locks[key]) return verify(type);
    setLocks((l) => ({ ...l, [key]: false }));
    // The delay lets React apply the unlock first; focused at once, the input would still be
    // read-only.
    if (type === 0) setTimeout(() => bidRef.current?.focus(), 0);
    if (type === 1) setTimeout(() => budgetRef.current?.focus(), 0);
  };

  // The time buttons stay tappable while locked, so the lock is enforced here. A picked time only
  // changes the draft; it is sent when the slot's "确定" is tapped.
  const pickTime = (which: 'start' | 'end') => {
    if (locks.slot) return;
    showTimeSlotPicker((hhmm) => (which === 'start' ? setStart(hhmm) : setEnd(hhmm)));
  };

  // Hands over the whole daily record, and drops the focus first so no keyboard stays open over
  // the pushed page.
  const openDay = (day: KouFeeRecordModel) => {
    blur();
    NavigatorUtils.pushPageByFade(<KoufeiRecordPage record={day} />);
  };

  // the days shown stay through a reload that brings none
  const dayRows =
    days && days.length > 0
      ? days.map((d) => (
          <button type="button" key={d.dailyDay} className="spread-tool-day" onClick={() => openDay(d)}>
            <span className="spread-tool-day-date">{d.dailyDay}</span>
            <span className="spread-tool-day-visits">访问量：{d.browsePayNums ?? 0}人</span>
            <span className="spread-tool-day-fee">
              流量费：{d.browseAmount === undefined ? '' : numText(d.browseAmount)}元
            </span>
            <img src={assetUrl('assets/icon/icon_extension_enter.png')} alt="" />
          </button>
        ))
      : null;
  // Used for an empty reply and for data without rows. `dayRows` is null, not an empty array, when
  // there is nothing to list, which is what makes the `??` fallbacks below work. Existing rows
  // also win over the failure tip, so a failed reload does not wipe them.
  const noDays = <MyNullTipWidget topGap={40} picHeight={120} />;

  // Yields `false` while the slot is locked, which React renders as nothing; once open, the same
  // mark appears beside both times.
  const editMark = !locks.slot && (
    <img className="spread-tool-mark" src={assetUrl('assets/icon/3.0x/icon_set up_modify.png')} alt="" />
  );

  return (
    <StoreBodyWidget
      title="门店推广工具"
      body={
        // a tap beside the fields only closes the keyboard
        <div className="spread-tool" onClick={blur}>
          <PullToRefresh
            headHeight={40}
            threshold={60}
            onRefresh={async () => {
              // the gesture ends at once; the reply comes in its own time
              void q.reload();
            }}
          >
            <div className="spread-tool-top">
              <div className="spread-tool-row">
                <span>统计日期：{cut(model.dailyDay, 11)}</span>
                <button
                  type="button"
                  className="spread-tool-buy"
                  onClick={(e) => {
                    // Stopping the click also skips the wrapper's blur, so the next line does it
                    // directly.
                    e.stopPropagation();
                    blur();
                    NavigatorUtils.pushPageByFade(<FlowCenterPage />);
                  }}
                >
                  充值流量
                </button>
              </div>
              <div className="spread-tool-row spread-tool-money">
                <span>流量余额 ￥{numText(browseBalance)}</span>
                <span>今日扣费 ￥{numText(model.browseAmount)}</span>
              </div>
              <div className="spread-tool-strip">
                <Figure label="今日曝光" value={`${numText(model.browseNums)}人`} />
                <Figure label="今日访问" value={`${numText(model.browsePayNums)}人`} />
                <Figure label="今日下单" value={`${numText(model.storeStrikeNums)}人`} />
              </div>
            </div>
            <div className="spread-tool-card">
              <AmountSetting
                title="设置竞价排名金额"
                label="竞价排名金额"
                button="竞价排名"
                hint="请设置竞价额度"
                value={bid}
                onChange={setBid}
                locked={locks.bid}
                inputRef={bidRef}
                onTap={() => tapSetting(0)}
              />
              <div className="spread-tool-note">
                <span>竞价设置越高 店铺置顶排位越靠前 曝光访问量越高</span>
                <span className="spread-tool-ranking">预估排名：{numText(model.ranking)}位</span>
              </div>
            </div>
            <div className="spread-tool-card">
              <AmountSetting
                title="设置每日放量预算"
                label="每日放量预算"
                button="每日放量预算"
                hint="请设置每日放量预算"
                value={budget}
                onChange={setBudget}
                locked={locks.budget}
                inputRef={budgetRef}
                onTap={() => tapSetting(1)}
              />
              <div className="spread-tool-setting">
                <span className="spread-tool-label">设置放量时段</span>
                <span className="spread-tool-slot">
                  <OwnTapButton className="spread-tool-time" label="开始时间" onTap={() => pickTime('start')}>
                    {start || '--:--'}
                  </OwnTapButton>
                  {editMark}—
                  <OwnTapButton className="spread-tool-time" label="结束时间" onTap={() => pickTime('end')}>
                    {end || '--:--'}
                  </OwnTapButton>
                  {editMark}
                </span>
                <SettingButton label="放量时段" locked={locks.slot} onTap={() => tapSetting(2)} />
              </div>
              <div className="spread-tool-note">
                商户访问扣费限额默认最低每月30元，达到预算值后排名优先级自动取消！
              </div>
            </div>
            <div className="spread-tool-heading">访问扣费记录</div>
            <div className="spread-tool-days">
              <QueryView
                query={q}
                empty={dayRows ?? noDays}
                failed={
                  dayRows ??
                  ((reload, failure) => <FailedTip topGap={40} failure={failure} onRetry={reload} />)
                }
              >
                {() => dayRows ?? noDays}
              </QueryView>
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}

/**
 * The caller formats the number and adds the unit, so `value` is printed as it comes.
 */
function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="spread-tool-figure">
      <span>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/**
 * Declared after the component that uses it, which works because it is called only when a reply
 * arrives, long after the module has been evaluated.
 */
const myLog = (text: string) => myDebugPrint('SpreadToolPage', '_getSpreadToolDatas', text);
