import { type ReactNode, useEffect } from 'react';
import { Global } from '@/global';
import type { RoleName } from '../compontents/body_widget/role_scheme';
import { LocationMap } from './location_map';
import { type Coordinate, coordinateText } from './map_util';

export interface UserMapPageProps {
  latitude: Coordinate;
  longitude: Coordinate;
  locations: string;
  title: string;
  userName: string;
  scheme?: RoleName;
}

/** Any point on the map: a customer's service address or a store. */
export function UserMapPage({
  latitude,
  longitude,
  locations,
  title,
  userName,
  scheme,
}: UserMapPageProps): ReactNode {
  // The vendor's static map of the point, asked once for its timing in the log.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    void Global.GetStaticWebMap(coordinateText(latitude), coordinateText(longitude));
  }, []);
  return (
    <LocationMap
      title={title}
      latitude={latitude}
      longitude={longitude}
      name={userName}
      address={locations}
      mapHeight={0.68}
      zoomControls={false}
      scheme={scheme}
    />
  );
}
