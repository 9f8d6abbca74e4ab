/*
 * Lets a merchant edit the store's hours, contacts, phones and premises in a working copy and send
 * them in one save. The draft is taken from the store model, and the inputs, the hours sheet and
 * the address picker change only that copy. Both the save button and the question on leaving end
 * in `saveDraft`, which checks the draft, sends it and refreshes the model. Dialog callbacks read
 * the draft through a ref, so they see its newest state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { myevent } from '@/event/my_event';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { replySucceeded } from '@/network/reply';
import { MapChoicePoint } from '@/pages/common/map_choice_point';
import { StoreImageSettingPage } from '@/pages/screens';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { InputRow } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { showHoursPicker } from './hours_picker';
import { editMerchant } from './settings_api';
import {
  applyAddress,
  checkDraft,
  countInput,
  draftChanged,
  draftOf,
  loggedKeys,
  type SettingsDraft,
  settingsForm,
} from './store_settings_form';
import './store_settings.css';

const className = 'StoreBasicSettingPage';
const ADDRESS_EVENT = 'UpdateUserAddress';

const PHONE_HINT = '与平台对接和下单客户呼叫使用，请保持畅通';

/**
 * A mode without an entry here, or none at all (looked up as -1), is shown as "请选择".
 */
const SERVICE_NAMES: Record<number, string> = { 0: '门店服务', 1: '上门服务', 9: '上门、门店' };

/** Whether the draft breaks a rule; the breach is shown (or the login opened). */
function refused(draft: SettingsDraft): boolean {
  // The keyboard goes first, so it does not cover the toast or the login page.
  closeKeyboard();
  // The check returns only one verdict, so the user sees one message at a time. Null means the
  // draft may be sent.
  const verdict = checkDraft(draft, StoreModel.instance.id);
  if (verdict?.kind === 'login') {
    myDebugPrint(className, '_updateStoreBasicMsgVerify', '未获取到商户信息，请重新登录！ ');
    NavigatorUtils.openLogin();
  } else if (verdict) {
    new BottomToast(verdict.text);
  }
  return verdict !== null;
}

/** Checks the draft and sends it; the page stays open whatever the answer. */
async function saveDraft(api: PageApi, draft: SettingsDraft): Promise<void> {
  // Checked here as well as in `askSave`, because the leave question calls this directly without
  // any earlier check.
  if (refused(draft)) return;
  const merchantId = StoreModel.instance.id;
  try {
    const form = settingsForm(draft, merchantId);
    // Only the listed keys are logged, not the whole form, which also carries phone numbers and
    // the address. Check what a key holds before adding it to that list.
    for (const key of loggedKeys)
      myDebugPrint(className, '_updateStoreBasicMsg', ` params: ${key} -> ${String(form[key])}`);
    // An unsuccessful reply ends here: no success toast and no refresh, and the draft stays as
    // typed for another try.
    if (!replySucceeded(await api.act(editMerchant, form))) return;
    new BottomToast('商家信息修改成功');
    // Not awaited, so the save counts as done without it. `leave` compares the draft with the
    // profile this brings in; without the refresh a saved draft would still be compared with the
    // old values.
    void StoreModel.getUpdageStoreData();
  } catch (e) {
    myDebugPrint(className, '_updateStoreBasicMsg', String(e));
    Loading.error();
  }
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="store-settings-row">
      <span className="store-settings-label">{label}</span>
      <span className="store-settings-value">{children}</span>
    </div>
  );
}

/**
 * A labelled input line in one of two modes. With `digits` the input accepts whole numbers of up
 * to 10 digits and `max` is ignored; otherwise it takes free text, and the character count appears
 * only when `max` is given.
 */
function Field(p: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  digits?: boolean;
  unit?: string;
  /** The hint in the emphasis colour. */
  markedHint?: boolean;
  /** At most this many characters, their count shown. */
  max?: number;
}): ReactNode {
  // a number is refused with a word when anything but digits is typed, never stripped into another
  const edits = p.digits
    ? wholeNumberInput(p.value, p.onChange, { maxDigits: 10 })
    : { max: p.max, count: p.max !== undefined, onText: p.onChange };
  return (
    <InputRow
      classNames={{
        row: 'store-settings-field-line',
        label: 'store-settings-label',
        input: `store-settings-input${p.markedHint ? ' store-settings-marked' : ''}`,
        unit: 'store-settings-unit',
      }}
      label={p.label}
      value={p.value}
      placeholder={p.hint}
      inputMode="text"
      unit={p.unit}
      {...edits}
    />
  );
}

/** "商家设置": the store's hours, contacts, phones and, for stores customers visit, its premises. */
export function StoreBasicSettingPage(): ReactNode {
  const page = usePage();
  const api = usePageApi(className);
  // The initializer runs once, on the first render, so the draft is a snapshot and later profile
  // updates do not reach it by themselves.
  const [draft, setDraft] = useState<SettingsDraft>(() => {
    StoreModel._getInstance();
    return draftOf(useStoreModel.getState());
  });
  // The dialogs are built from the render that opened them; through this ref their buttons still
  // act on the draft as it is when tapped.
  const latest = useRef(draft);
  latest.current = draft;
  const storeId = useStoreModel((s) => s.id);
  // Records whether the first snapshot came from a loaded profile. An empty id means it did not,
  // and the effect below may then replace the draft once.
  const copied = useRef(storeId !== '');
  // opened before the profile came in: the copy is taken once it does
  useEffect(() => {
    if (copied.current || storeId === '') return;
    // Set before the copy so that it happens a single time; a later refresh, such as the one after
    // a save, must not overwrite what the user is typing.
    copied.current = true;
    setDraft(draftOf(useStoreModel.getState()));
  }, [storeId]);
  // the labels follow the profile as it is refreshed; the draft does not
  const storeType = useStoreModel((s) => s.serviceType);
  const doorScope = useStoreModel((s) => s.merchantdType);

  // Merges into the newest draft and not the one this render saw, so two updates before the next
  // render are both kept.
  const update = (patch: Partial<SettingsDraft>) => setDraft((d) => ({ ...d, ...patch }));

  useEffect(() => {
    const onAddress = (map: unknown) => setDraft((d) => applyAddress(d, map));
    myevent.on(ADDRESS_EVENT, onAddress);
    // Passes the same function that was registered, so other listeners on this event stay in
    // place. The empty dependency list is enough because the handler uses nothing from a
    // particular render.
    return () => myevent.off(ADDRESS_EVENT, onAddress);
  }, []);

  const close = () => (page ?? navigator).pop();

  // Compares with the profile as it is now, not as it was when the page opened. Without a
  // difference the page closes at once; otherwise the user chooses between saving, which keeps the
  // page open, and dropping the changes, which closes it.
  const leave = () => {
    if (!draftChanged(latest.current, useStoreModel.getState())) {
      close();
      return;
    }
    closeKeyboard();
    void showAlertDialog((closeDialog) => (
      <MyAlertStoreDialog
        content="您的信息有改动，请选择是否保存？"
        onSure={() => {
          closeDialog();
          // The promise is handed back to the dialog, while the question itself has already been
          // closed. The draft is still checked in `saveDraft`, so an invalid one shows its message
          // here and is not sent.
          return saveDraft(api, latest.current);
        }}
        cancel={() => {
          // Takes the question away first and then the page beneath it.
          closeDialog();
          close();
        }}
      />
    ));
  };

  // the form is checked before it asks: a confirmed save that is then refused asks for nothing
  const askSave = () => {
    if (refused(latest.current)) return;
    void showAlertDialog((closeDialog) => (
      <MyAlertStoreDialog
        content="是否修改商家信息？"
        onSure={() => {
          closeDialog();
          // The check runs a second time inside `saveDraft`, on the draft as it is at the moment
          // of confirming.
          return saveDraft(api, latest.current);
        }}
      />
    ));
  };

  // Opens the map to pick a place. A place can reach the draft through this dismiss callback or
  // through the address event, and both go through `applyAddress`, so they fill the same fields.
  const chooseAddress = () => {
    closeKeyboard();
    NavigatorUtils.pushPageByFade(<MapChoicePoint />, {
      dismissCallBack: (value) => {
        closeKeyboard();
        // Leaving the map without a choice gives no value, and the address then stays as it was.
        if (value) setDraft((d) => applyAddress(d, value));
      },
    });
  };

  const scope = PriceHelpers.getOneLevelPTypeModel(draft.merchantType).dictLabel;
  // Only mode 1 hides the shop section; an unset mode still shows it. Hiding removes the inputs,
  // not the values, which remain in the draft.
  const premises = draft.serviceType !== 1;

  return (
    <StoreBodyWidget
      title="商家设置"
      onBack={leave}
      body={
        <div
          className="store-settings"
          role="presentation"
          onClick={(e) => {
            // Clicks anywhere on the form bubble up to here. Those on a text field are let
            // through, since closing the keyboard then would take it away just as the user starts
            // typing.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
              closeKeyboard();
          }}
        >
          <section className="store-settings-section">
            <div className="store-settings-hint">*信息变更后请保存信息</div>
            <Row label={storeType === 9 ? '门店经营范围' : '经营范围'}>{scope}</Row>
            {storeType === 9 && (
              <Row label="上门经营范围">{PriceHelpers.getOneLevelPTypeModel(doorScope).dictLabel}</Row>
            )}
            <Row label="服务方式">{SERVICE_NAMES[draft.serviceType ?? -1] ?? '请选择'}</Row>
            <button
              type="button"
              className="store-settings-row store-settings-hours-row"
              onClick={() =>
                showHoursPicker(draft.startTime, draft.endTime, (startTime, endTime) =>
                  update({ startTime, endTime }),
                )
              }
            >
              <span className="store-settings-label">营业时间</span>
              <span className="store-settings-value store-settings-hours-value">
                {draft.startTime} - {draft.endTime}
                <span className="store-settings-edit" aria-hidden="true">
                  ✎
                </span>
              </span>
            </button>
          </section>
          <section className="store-settings-section">
            <Field
              label="商家联系人"
              value={draft.corporate}
              hint="填写联系人"
              max={TEXT_MAX.corporate}
              onChange={(corporate) => update({ corporate })}
            />
            <Field
              label="商家接单电话1"
              value={draft.mobile}
              hint={PHONE_HINT}
              markedHint
              onChange={(mobile) => update({ mobile })}
            />
            <Field
              label="商家接单电话2"
              value={draft.userMobile}
              hint={PHONE_HINT}
              markedHint
              onChange={(userMobile) => update({ userMobile })}
            />
            <button
              type="button"
              className="store-settings-row"
              onClick={() => {
                // The picture page saves its own changes, so the draft here stays open underneath
                // and is not touched by it.
                closeKeyboard();
                NavigatorUtils.pushPageByFade(<StoreImageSettingPage />);
              }}
            >
              <span className="store-settings-label">商户形象展示设置</span>
              <span className="store-settings-arrow" aria-hidden="true" />
            </button>
          </section>
          {premises && (
            <section className="store-settings-section">
              <Field
                label="门店面积"
                value={draft.measure}
                hint=""
                unit="m²"
                digits
                onChange={(t) => update({ measure: countInput(t) })}
              />
              <Field
                label="容纳人数"
                value={draft.rooms}
                hint=""
                unit="人"
                digits
                onChange={(t) => update({ rooms: countInput(t) })}
              />
              <div className="store-settings-block">
                <span className="store-settings-label">门店介绍</span>
                <span className="store-settings-note">(该信息将在门店详情中展示,请认真填写)</span>
                <textarea
                  className="store-settings-area"
                  aria-label="门店介绍"
                  placeholder="请填写门店介绍"
                  rows={draft.intro === '' ? 1 : 3}
                  value={draft.intro}
                  onChange={(e) => update({ intro: e.target.value })}
                />
              </div>
              <div className="store-settings-block">
                <span className="store-settings-label">门店地址</span>
                <span className="store-settings-note">(详细的地址可以让用户快速的找到您的门店)</span>
                <div className="store-settings-address">
                  <textarea
                    className="store-settings-area store-settings-address-text"
                    aria-label="门店地址"
                    placeholder="点击定位按钮设置详细地址信息"
                    readOnly
                    rows={draft.locations === '' ? 1 : 3}
                    value={draft.locations}
                  />
                  <button type="button" className="store-settings-locate" onClick={chooseAddress}>
                    <img src={assetUrl('assets/icon/nav_address.png')} alt="" />
                    定位
                  </button>
                </div>
              </div>
            </section>
          )}
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存信息" height={44} onTap={askSave} />}
    />
  );
}
