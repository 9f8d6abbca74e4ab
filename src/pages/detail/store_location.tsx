/*
 * Shows where a store is and offers two ways to reach it: one button pushes the map page with the
 * store, the other opens the call dialog with its mobile number. It keeps no state; what it draws
 * comes from the props, plus the device's city taken from LocationHelpers.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { CALL_PICTURE } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { TechnicianPage } from '@/widgets/map/technician_map';
import { DetailIcon } from './detail_icon';
import { shownAddress, walkingLine } from './detail_rules';
import './detail.css';

/**
 * The store's address and walking distance beside its 导航 and 电话 buttons. The address is shown
 * without the device's city; the map page gets the whole address.
 */
export function StoreLocation({
  store,
  distanceText,
  label,
  mapTitle,
  className,
}: {
  /**
   * Passed whole to the map page, while the block itself reads its address, distance and mobile.
   */
  store: MerchantModel;
  /**
   * Goes to walkingLine together with store.distance; the grey line is made from both.
   */
  distanceText: string;
  /** bold words before the address */
  label?: string;
  /** the map page's title */
  mapTitle: string;
  /**
   * Added after detail-location rather than replacing it, so a host can adjust the block and keep
   * its base style.
   */
  className?: string;
}): ReactNode {
  // Only this displayed text is shortened; store.locations stays as it is for the map.
  const address = shownAddress(store.locations, LocationHelpers.myCityName);
  return (
    <div className={className ? `detail-location ${className}` : 'detail-location'}>
      <span className="detail-location-text">
        <span>
          {label && <b>{label}</b>}
          {address}
        </span>
        <span className="detail-grey">{walkingLine(distanceText, store.distance)}</span>
      </span>
      <button
        type="button"
        className="detail-location-button detail-blue"
        onClick={() =>
          NavigatorUtils.pushPageByFade(<TechnicianPage merchantModel={store} title={mapTitle} />)
        }
      >
        <DetailIcon path="assets/icon/icon_shop_Navigation.png" w={22} h={22} />
        导航
      </button>
      <button
        type="button"
        className="detail-location-button detail-green"
        onClick={() => void showCallTellDialog(store.mobile)}
      >
        <DetailIcon path={CALL_PICTURE} w={22} h={22} />
        电话
      </button>
    </div>
  );
}
