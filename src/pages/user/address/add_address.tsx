/*
 * Draws the form that adds or edits one address and keeps everything entered as a single draft in
 * state. Typing, the map picker's closing value and the 'UpdateUserAddress' event all update that
 * draft, the last two through applyChoice. A tap on save checks the draft with addressRefusal,
 * sends it through saveAddress and, on success, closes the page. What it closes with depends on
 * addressType, so whoever pushed it gets either true or an address.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { AddressModel } from '@/entity/address_entity';
import { myevent } from '@/event/my_event';
import { CommonFunction } from '@/helpers/common_function';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { typedPhone } from '@/widgets/form/phone_number';
import { charCount, useCharLimit } from '@/widgets/form/text_limit';
import { MapChoicePoint } from '../../screens';
import { Glyph } from '../center/center_icons';
import { type AddressDraft, saveAddress, savedAddress } from './address_api';
import './address.css';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { LimitCount, LimitedTextArea } from '@/widgets/form/limited_field';

/** A place chosen on the map or in its search; a key missing or null leaves its field alone. */
export function applyChoice(draft: AddressDraft, choice: unknown): AddressDraft {
  // Returning the same draft object, not a copy, lets React skip the redraw when there is nothing
  // to apply.
  if (typeof choice !== 'object' || choice === null) return draft;
  const c = choice as Record<string, unknown>;
  const next = { ...draft };
  // Each key is tested alone, so { latitude: 31.23 } moves only the latitude. An empty string
  // still counts as given and clears its field. A `street` key in the choice is not read: the
  // street comes from detailAddress.
  if (typeof c.cityAddress === 'string') next.address = c.cityAddress;
  if (typeof c.detailAddress === 'string') next.street = c.detailAddress;
  if (typeof c.areaCode === 'string') next.areaCode = c.areaCode;
  if (typeof c.latitude === 'number') next.latitude = c.latitude;
  if (typeof c.longitude === 'number') next.longitude = c.longitude;
  return next;
}

/** The first rule the form breaks, as its toast; null when it may be saved. */
export function addressRefusal(d: AddressDraft): string | null {
  if (d.contacts.trim() === '') return '请填写联系人';
  if (d.mobile.trim() === '') return '请填写手机号';
  if (!CommonFunction.verifyPhoneCode(d.mobile)) return '请填写正确手机号';
  // Zero, NaN and undefined all count as no position, so a stored address with latitude 0 has to
  // be placed again. Standing before the address text, this rule also answers a form where no
  // place was chosen yet.
  if (d.areaCode === '' || !d.latitude || !d.longitude) return '请重新选择地址';
  if (d.address.trim() === '') return '请填写服务地址';
  if (d.street.trim() === '') return '请填写详细地址';
  return null;
}

const CONTACT_MAX = TEXT_MAX.contact;

/** A name typed or pasted past the limit is cut; say so rather than drop characters unseen. */
function tellCut(text: string): void {
  // Needs the text as typed, before the limit cuts it; the draft holds the cut text and would not
  // trigger the notice. A name of exactly CONTACT_MAX characters passes quietly.
  if (charCount(text) > CONTACT_MAX) BottomToast.info(`联系人最多${CONTACT_MAX}个字`);
}

/** The kit's row in the form's own look (its inputs are styled by the row). */
const addressRow: InputRowClasses = { row: 'address-field', label: 'address-label', input: '' };

function draftOf(a: AddressModel | undefined): AddressDraft {
  // The empty id marks a new address, and the undefined position makes addressRefusal ask for a
  // place.
  if (!a)
    return {
      id: '',
      contacts: '',
      mobile: '',
      areaCode: '',
      address: '',
      street: '',
      isDefault: false,
      latitude: undefined,
      longitude: undefined,
    };
  // The draft holds plain values: 1 becomes true for the switch, and the coordinates become
  // ordinary numbers that the position rule can test.
  return {
    id: a.addressId,
    contacts: a.contacts,
    mobile: a.mobile,
    areaCode: a.areaCode,
    address: a.address,
    street: a.street,
    isDefault: a.isDefault === 1,
    latitude: Number(a.latitude),
    longitude: Number(a.longitude),
  };
}

/**
 * "添加地址" / "编辑地址". In booking mode (`addressType` 1) it closes with the saved address,
 * otherwise with true once the platform saved it.
 */
export function AddAddressPage({
  addressModel,
  addressType = 0,
}: {
  addressModel?: AddressModel;
  addressType?: number;
}): ReactNode {
  const api = usePageApi('AddAddressPage');
  const page = usePage();
  // The model is read on the first render only; a different addressModel passed later does not
  // reset what was typed.
  const [draft, setDraft] = useState(() => draftOf(addressModel));
  // Rewritten on every render, so submit finds the newest drawn draft even when it was created by
  // an earlier render.
  const latest = useRef(draft);
  latest.current = draft;
  const booking = addressType === 1;
  const contactLimit = useCharLimit(CONTACT_MAX, (contacts) => setDraft((d) => ({ ...d, contacts })));

  // a choice made in the map's search arrives here, the picker itself having closed without one
  useEffect(() => {
    // Registered once for the page's life, so it must update from `d`; reading `draft` here would
    // bring back the values of the first render. The cleanup passes the same function, which is
    // what lets it be removed.
    const listener = (choice: unknown) => setDraft((d) => applyChoice(d, choice));
    myevent.on('UpdateUserAddress', listener);
    return () => myevent.off('UpdateUserAddress', listener);
  }, []);

  const chooseOnMap = () =>
    NavigatorUtils.pushPageByFade(<MapChoicePoint />, {
      dismissCallBack: (choice) => {
        if (!choice) return;
        closeKeyboard();
        setDraft((d) => applyChoice(d, choice));
      },
    });

  const submit = () => {
    // This one draft is checked, sent and handed back, so anything typed while the request runs
    // does not reach the address returned.
    const d = latest.current;
    const refused = addressRefusal(d);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // The error handler is the second argument of then, so it answers a failed save but not an
    // exception thrown while closing the page.
    return saveAddress(api, d).then(
      (result) => {
        // Refused or unanswered: the page stays open with the draft kept for another try.
        if (result === null) return;
        // Outside booking mode the id is not needed, so a save whose reply named no address also
        // closes with true.
        if (!booking) {
          page?.pop(true);
          new BottomToast('地址添加/编辑成功');
          return;
        }
        const saved = savedAddress(result.addressId, d);
        // saved without an id to hand back: say so only, so the form is not taken for done
        if (!saved) {
          new BottomToast('请重新保存地址');
          return;
        }
        page?.pop(saved);
        new BottomToast('地址添加/编辑成功');
      },
      () => Loading.error(),
    );
  };

  return (
    <div className="app-page address-editor" data-screen="AddAddressPage">
      <UserBodyWidget
        title={addressModel ? '编辑地址' : '添加地址'}
        showBack
        backgroundColor={0xffffffff}
        bottomBar={<MemberButtonWidget title="保存地址" onTap={submit} />}
        body={
          <div
            className="address-form"
            onClick={(e) => {
              // Taps on the fields bubble up here too; only one on the form's bare background
              // closes the keyboard.
              if (e.target === e.currentTarget) closeKeyboard();
            }}
          >
            <label className="address-field">
              <span className="address-label">联系人：</span>
              <input
                aria-label="联系人"
                placeholder="请填写联系人姓名"
                value={draft.contacts}
                onChange={(e) => {
                  // While an input method is composing, its raw letters can pass the limit before
                  // they become characters, so the notice waits for onCompositionEnd.
                  if (!(e.nativeEvent as InputEvent).isComposing) tellCut(e.target.value);
                  contactLimit.onChange(e.target.value);
                }}
                onCompositionStart={contactLimit.onCompositionStart}
                onCompositionEnd={(e) => {
                  tellCut(e.currentTarget.value);
                  contactLimit.onCompositionEnd(e.currentTarget.value);
                }}
              />
              <LimitCount value={draft.contacts} max={TEXT_MAX.contact} />
              <Glyph name="contacts" size={20} color="#999999" />
            </label>
            <InputRow
              classNames={addressRow}
              label="手机号："
              aria-label="手机号"
              placeholder="请填写联系人手机号码"
              inputMode="tel"
              value={draft.mobile}
              filter={typedPhone}
              onText={(mobile) => setDraft((d) => ({ ...d, mobile }))}
            />
            <button type="button" className="address-field address-choose" onClick={chooseOnMap}>
              <span className="address-label">选择地址：</span>
              <span className={`address-region${draft.address === '' ? ' address-region-empty' : ''}`}>
                {draft.address === '' ? '定位地址或小区' : draft.address}
              </span>
              <Glyph name="pin" size={20} color="#f19629" />
            </button>
            <label className="address-field">
              <span className="address-label">详细地址：</span>
              <LimitedTextArea
                aria-label="详细地址"
                placeholder="如道路、门牌号、楼栋号、单元室等"
                rows={Math.min(4, Math.max(1, Math.ceil(draft.street.length / 14)))}
                max={TEXT_MAX.street}
                count
                value={draft.street}
                onText={(street) => setDraft((d) => ({ ...d, street }))}
              />
            </label>
            <div className="address-default">
              <button
                type="button"
                className={`address-switch${draft.isDefault ? ' address-switch-on' : ''}`}
                aria-label="设为默认地址"
                aria-pressed={draft.isDefault}
                onClick={() => setDraft((d) => ({ ...d, isDefault: !d.isDefault }))}
              />
              <span>设为默认地址</span>
            </div>
          </div>
        }
      />
    </div>
  );
}
