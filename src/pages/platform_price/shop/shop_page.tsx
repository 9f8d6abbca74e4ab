/*
 * Supplies the shared store detail with its links: each one pushes a catalogue screen with a fade,
 * and the refs let two of the target screens be prefetched.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { MerchantDetailPage, type StoreLinks } from '../../detail/merchant_detail';
import {
  PlatpricePage,
  prefetchRef,
  ShopPage as ShopScreen,
  ShopWaiterPage,
  WaiterPage,
} from '../../screens';

const links: StoreLinks = {
  allTechnicians: (store) =>
    NavigatorUtils.pushPageByFade(
      <ShopWaiterPage merchantId={store.id} merchantName={store.shortName} kind={1} />,
    ),
  // No item was picked here, so the empty `platformId` makes the technician page start with the
  // offerings that have no platform link.
  technician: (t) => NavigatorUtils.pushPageByFade(<WaiterPage merWaiterId={t.merWaiterId} platformId="" />),
  item: (item) => NavigatorUtils.pushPageByFade(<PlatpricePage platformId={item.platformId} />),
  store: (id) => NavigatorUtils.pushPageByFade(<ShopScreen id={id} />),
  technicianRef: prefetchRef(WaiterPage),
  itemRef: prefetchRef(PlatpricePage),
};

/** The catalogue's store page: the to-door store detail whose links stay in the catalogue. */
export function ShopPage({ id }: { id: string }): ReactNode {
  return <MerchantDetailPage id={id} links={links} />;
}
