/*
 * Gives the technician's screens their ways to reach a customer: a phone number that opens the
 * call sheet and a button that opens the customer's address on a map. Both components draw from
 * the order's text and hide their action when that text is empty.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { UserMapPage } from '@/widgets/map/user_map';

/** Opens the call sheet for a number; an empty number opens nothing. */
export function callPhone(phone: string): void {
  // Trimming serves this test only; the sheet receives the number as it was passed in.
  if (phone.trim() === '') return;
  void showCallTellDialog(phone);
}

/** The customer's address on the map. */
export function openCustomerMap(order: OrderModel): void {
  NavigatorUtils.pushPageByFade(
    <UserMapPage
      latitude={Number(order.ulatitude)}
      longitude={Number(order.ulongitude)}
      locations={order.useAddress}
      title="客户地址"
      userName={order.contact}
      scheme="technician"
    />,
  );
}

export function PhoneValue({ phone }: { phone: string }): ReactNode {
  // An empty number still renders the value's span, so the row keeps its element but has nothing
  // to tap.
  if (phone === '') return <span className="workbench-value" />;
  return (
    <button type="button" className="workbench-value workbench-phone" onClick={() => callPhone(phone)}>
      {phone}
      <CallPicture alt="拨打" />
    </button>
  );
}

export function NaviButton({ order }: { order: OrderModel }): ReactNode {
  // The address text alone decides whether the button shows; the coordinates are not looked at
  // here.
  if (order.useAddress === '') return null;
  return (
    <button type="button" className="workbench-navi" onClick={() => openCustomerMap(order)}>
      <img src={assetUrl('assets/icon/icon_shop_Navigation.png')} alt="" />
      <span>导航</span>
    </button>
  );
}
