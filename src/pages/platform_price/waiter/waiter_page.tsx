import type { ReactNode } from 'react';
import { LocationHelpers } from '@/helpers/location_helpers';
import { TechnicianDetailPage } from '../../detail/technician/technician_detail';
import { prefetchTechnicianDetail } from '../../detail/technician/technician_detail_api';

/**
 * The catalogue's technician page: the to-door technician detail with the offerings of the
 * platform item `platformId` chosen ("" chooses those of no platform item), paid from its bar.
 */
export function WaiterPage({
  merWaiterId,
  platformId,
}: {
  merWaiterId: string;
  platformId: string;
}): ReactNode {
  return <TechnicianDetailPage merWaiterId={merWaiterId} platformId={platformId} />;
}

/** The router asks for the technician as it opens the screen. */
WaiterPage.prefetch = ({ merWaiterId }: { merWaiterId: string }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.selLatitude, LocationHelpers.selLongitude);
