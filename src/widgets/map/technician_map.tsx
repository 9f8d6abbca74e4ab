import type { ReactNode } from 'react';
import type { MerchantModel } from '@/entity/merchant_entity';
import { decimalText, times } from '@/helpers/num';
import { LocationMap } from './location_map';

/** The straight-line distance of a store, in whole metres: 0.35 km reads "直线距离350米". */
export function straightLineText(distanceKm: MerchantModel['distance']): string {
  return `直线距离${decimalText(times(distanceKm, 1000), 0)}米`;
}

/** A store on the map, with its straight-line distance. */
export function TechnicianPage({
  merchantModel,
  title,
}: {
  merchantModel: MerchantModel;
  title: string;
}): ReactNode {
  return (
    <LocationMap
      title={title}
      latitude={merchantModel.latitude}
      longitude={merchantModel.longitude}
      name={merchantModel.fullName}
      address={merchantModel.locations}
      extraLine={straightLineText(merchantModel.distance)}
      mapHeight={0.64}
      zoomControls
    />
  );
}
