import { type ReactNode, useRef } from 'react';
import { CommonConfig } from '@/config/common_config';
import { Num, realText } from '@/helpers/num';
import { platform } from '@/platform';
import { BottomToast } from '../compontents/bottom_toast';
import { MyAlertDialog } from '../dialog/alert_dialog';
import { showModalBottomSheet } from '../dialog/modal_sheet';
import { showAlertDialog } from '../dialog/show_dialog';
import './map.css';
import { useSendingTap } from '../compontents/button/sending';

/** A coordinate as the calling screen holds it: a received number, or a floating-point one. */
export type Coordinate = Num | number;

/**
 * A coordinate in an address: a received integer as its digits, any other number in its shortest
 * form with a point (34 held as floating point is "34.0").
 */
export function coordinateText(value: Coordinate): string {
  return value instanceof Num ? value.toString() : realText(value);
}

function numeric(value: Coordinate): number {
  return value instanceof Num ? value.value : value;
}

/** Whether the place has a position to navigate to (a record without one holds 0, 0). */
export function hasCoordinates(longitude: Coordinate, latitude: Coordinate): boolean {
  const lng = numeric(longitude);
  const lat = numeric(latitude);
  return Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0);
}

/** The launcher handed the address over but the system did not open it. */
export class MapOpenError extends Error {}

/** Launch addresses of the three map apps, and their launch. Longitude first, as callers hold them. */
export class MapUtil {
  static aMapUrl(longitude: Coordinate, latitude: Coordinate): string {
    const prefix = platform.device.platform === 'android' ? 'android' : 'ios';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&dev=0&style=2`;
  }

  static tencentMapUrl(longitude: Coordinate, latitude: Coordinate): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${coordinateText(latitude)},${coordinateText(longitude)}&referer=${CommonConfig.tencentMapKey}`;
  }

  static appleMapUrl(longitude: Coordinate, latitude: Coordinate): string {
    const host = CommonConfig.appleMapUrl.replace(/\/+$/, '');
    return `${host}/?daddr=${coordinateText(latitude)},${coordinateText(longitude)}`;
  }

  /** False when no installed app can open the address; throws when opening it failed. */
  static gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return MapUtil.open(MapUtil.aMapUrl(longitude, latitude));
  }

  static gotoTencentMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return MapUtil.open(MapUtil.tencentMapUrl(longitude, latitude));
  }

  static gotoAppleMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return MapUtil.open(MapUtil.appleMapUrl(longitude, latitude));
  }

  private static async open(url: string): Promise<boolean> {
    if (!(await platform.urlLauncher.canLaunch(url))) return false;
    if (!(await platform.urlLauncher.launch(url))) throw new MapOpenError(url);
    return true;
  }
}

interface MapApp {
  label: string;
  go: (longitude: Coordinate, latitude: Coordinate) => Promise<boolean>;
  missing: string;
  download: () => string;
}

const mapApps: MapApp[] = [
  {
    label: '高德地图',
    go: MapUtil.gotoAMap,
    missing: '未检测到高德地图,是否进行下载？',
    download: () => CommonConfig.amapDownloadUrl,
  },
  {
    label: '腾讯地图',
    go: MapUtil.gotoTencentMap,
    missing: '未检测到腾讯地图,是否进行下载？',
    download: () => CommonConfig.tencentMapDownloadUrl,
  },
  {
    label: 'Apple地图',
    go: MapUtil.gotoAppleMap,
    missing: '未检测到Apple地图,是否进行下载？',
    download: () => CommonConfig.appleMapDownloadUrl,
  },
];

/** A row's tap: open the app; offer its download page when it is missing. The sheet stays open. */
async function handOver(app: MapApp, longitude: Coordinate, latitude: Coordinate): Promise<void> {
  let opened: boolean;
  try {
    opened = await app.go(longitude, latitude);
  } catch {
    new BottomToast('打开地图失败');
    return;
  }
  if (opened) return;
  void showAlertDialog((close) => (
    <MyAlertDialog
      content={app.missing}
      onSure={() => {
        close();
        void platform.urlLauncher.launch(app.download()).catch(() => false);
      }}
    />
  ));
}

function MapAppSheet({ longitude, latitude }: { longitude: Coordinate; latitude: Coordinate }): ReactNode {
  const apps = platform.device.platform === 'ios' ? mapApps : mapApps.slice(0, 2);
  // one guard for the rows: one app is handed the trip, once
  const chosen = useRef<MapApp | null>(null);
  const hand = useSendingTap(() => chosen.current && handOver(chosen.current, longitude, latitude));
  return (
    <div className="map-app-sheet">
      {apps.map((app) => (
        <button
          key={app.label}
          type="button"
          className="map-app-row"
          onClick={() => {
            chosen.current = app;
            hand.tap();
          }}
        >
          {app.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The map-app choice sheet of the location screens. A place without coordinates is refused with
 * a toast instead of being handed over as 0, 0.
 */
export function showMapAppSheet(longitude: Coordinate, latitude: Coordinate): void {
  if (!hasCoordinates(longitude, latitude)) {
    new BottomToast('暂无该地址的位置信息');
    return;
  }
  showModalBottomSheet(<MapAppSheet longitude={longitude} latitude={latitude} />, {
    height: platform.device.platform === 'ios' ? 180 : 120,
    bodyStyle: { background: '#f5f5f5' },
  });
}
