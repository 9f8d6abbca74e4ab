import type { ReactNode } from 'react';
import { cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { platform } from '@/platform';
import type { MapController, MarkerOptions } from '@/platform/map';
import { RoleBodyWidget } from '../compontents/body_widget/role_body_widget';
import { type RoleName, roleSchemes } from '../compontents/body_widget/role_scheme';
import { type Coordinate, showMapAppSheet } from './map_util';
import './map.css';

export interface LocationMapProps {
  title: string;
  /** As the caller holds them; handed to the map apps unchanged. */
  latitude: Coordinate;
  longitude: Coordinate;
  name: string;
  address: string;
  /** The line under the address (the straight-line distance), if any. */
  extraLine?: string;
  /** Share of the screen height the map takes. */
  mapHeight: number;
  zoomControls: boolean;
  /** Whose screen it is: the frame and the button take that role's colour. */
  scheme?: RoleName;
}

const asFloat = (value: Coordinate) => Number(value.valueOf());

/** The label under the pin: the name in a white box with a red border, below 40 of space. */
function NameLabel({ name }: { name: string }): ReactNode {
  return (
    <div className="map-name-label">
      <div style={{ height: 40 }} />
      <span>{name}</span>
    </div>
  );
}

function markersAt(point: { latitude: number; longitude: number }, name: string): MarkerOptions[] {
  const common = {
    position: point,
    title: '',
    snippet: '',
    anchor: { x: 0.5, y: 0 },
    draggable: false,
    infoWindowEnable: false,
    visible: true,
    rotation: 0,
  };
  return [
    { ...common, icon: { asset: 'assets/images/marka.png' } },
    { ...common, icon: { view: <NameLabel name={name} /> } },
  ];
}

/**
 * One place on a map with its name and address, and "开始导航" to hand it to a map app. The map
 * frees its resources when the screen closes.
 */
export function LocationMap(p: LocationMapProps): ReactNode {
  const scheme = p.scheme ?? 'user';
  const { MapView } = platform.map;
  const point = { latitude: asFloat(p.latitude), longitude: asFloat(p.longitude) };
  const onMapCreated = (controller: MapController) => void controller.addMarkers(markersAt(point, p.name));

  const body = (
    <div className="map-location">
      <MapView
        mapType="standard"
        zoomLevel={16}
        center={point}
        compassEnabled
        zoomControlsEnabled={p.zoomControls}
        scrollGesturesEnabled
        coverDuration={500}
        autoRelease
        onMapCreated={onMapCreated}
        style={{ width: '100%', height: `${p.mapHeight * 100}vh` }}
      />
      <div className="map-location-info">
        <div className="map-location-name">{p.name}</div>
        <div className="map-location-address">{p.address}</div>
        {p.extraLine !== undefined && (
          <div className="map-location-extra" style={{ fontSize: scaled(12) }}>
            {p.extraLine}
          </div>
        )}
      </div>
    </div>
  );

  const bottom = (
    <div className="map-location-bottom">
      <button
        type="button"
        className="map-location-nav"
        style={{
          fontSize: scaled(18),
          margin: `0 ${scaled(20)}`,
          ...(scheme !== 'user' && { background: cssColor(roleSchemes[scheme].barColor) }),
        }}
        onClick={() => showMapAppSheet(p.longitude, p.latitude)}
      >
        开始导航
      </button>
    </div>
  );

  return (
    <RoleBodyWidget
      scheme={scheme}
      title={p.title}
      body={body}
      bottomBar={bottom}
      backgroundColor={0xffffffff}
    />
  );
}
