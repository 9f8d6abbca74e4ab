import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { LatLng } from './map_search';

/** A marker's picture: an app asset, or a small view drawn as the marker. */
export type MarkerIcon = { asset: string } | { view: ReactNode };

export interface MarkerOptions {
  position: LatLng;
  icon: MarkerIcon;
  title: string;
  snippet: string;
  /** Which point of the picture stands on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  /** Degrees. */
  rotation: number;
}

export interface MyLocationStyle {
  showMyLocation: boolean;
  /** "locateOnce": find the device once and move the camera there. */
  mode: 'locateOnce' | 'show';
  /** Milliseconds between fixes; 0 for one. */
  interval: number;
  strokeColor: string;
  fillColor: string;
}

/** What the map view hands over once it is ready. */
export interface MapController {
  /** Animated move of the centre; resolves when the move has ended. */
  animateCenterTo(position: LatLng): Promise<void>;
  setMyLocationStyle(style: MyLocationStyle): void;
  /** The device position the map shows, or null while it shows none. */
  getMyLocation(): Promise<LatLng | null>;
  addMarkers(markers: MarkerOptions[]): Promise<void>;
  getCenter(): LatLng;
}

export interface MapViewProps {
  mapType?: 'standard' | 'satellite' | 'night';
  zoomLevel: number;
  /** None: the map's own starting camera. */
  center?: LatLng;
  compassEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  /** Milliseconds of the white start-up cover; 0 for none. */
  coverDuration?: number;
  /** Free the map's resources when the view goes. */
  autoRelease?: boolean;
  onMapCreated?: (controller: MapController) => void;
  /** The map will not come (its library could not be loaded); the view says so itself. */
  onMapFailed?: () => void;
  /** After every move of the camera, by the user or by the app, with the new centre. */
  onCameraMoveEnd?: (center: LatLng) => void;
  className?: string;
  style?: CSSProperties;
}

/** The map vendor's view. */
export interface MapAdapter {
  MapView: ComponentType<MapViewProps>;
}

/** Where a map without a given centre starts (the city centre of the vendor's default). */
export const defaultCenter: LatLng = { latitude: 39.909187, longitude: 116.397451 };

/** The browser's own position, when it has one within a few seconds. */
export function browserLocate(): Promise<LatLng | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      resolve(null);
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 8000, maximumAge: 60_000 },
    );
  });
}
