/// <reference types="@amap/amap-jsapi-types" />
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { wgsToGcj } from './gcj';
import './amap_map.css';
import type { MapAdapter, MapController, MapViewProps, MarkerOptions } from './map_api';
import { browserLocate, defaultCenter } from './map_api';
import type { LatLng } from './map_search';
import { MapZoomButtons } from './map_zoom';

export interface AmapJsOptions {
  key: string;
  securityCode: string;
  /**
   * The platform's proxy of the vendor's services (`serviceHost`), which adds the security code
   * itself; empty: the code is given to the library in the page.
   */
  serviceHost?: string;
  /** Finds the device on AMap's datum; null when it cannot. */
  locate: () => Promise<LatLng | null>;
}

/** The browser's fix, moved onto AMap's datum. */
export async function browserLocateGcj(): Promise<LatLng | null> {
  const fix = await browserLocate();
  return fix ? wgsToGcj(fix) : null;
}

type AmapNamespace = typeof AMap;

let loading: Promise<AmapNamespace> | null = null;
let attempts = 0;

/** A map host that never answers is given up on after this long, as one that refuses at once. */
export const AMAP_LOAD_LIMIT_MS = 15_000;

/**
 * One try at the library's script. Each try names a callback of its own, so its address is new:
 * the browser would otherwise join a retry to a request of the same address still hanging.
 */
function injectAmap(key: string): Promise<AmapNamespace> {
  attempts += 1;
  const callback = `_onAmapLoaded${attempts}`;
  const slots = window as unknown as Record<string, unknown>;
  return new Promise<AmapNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const done = (error?: unknown) => {
      delete slots[callback];
      if (error || !slots.AMap) reject(new Error(`AMap JS API: ${String(error ?? 'no library')}`));
      else resolve(slots.AMap as AmapNamespace);
    };
    slots[callback] = done;
    script.onerror = () => done('its script did not load');
    script.src = `https://webapi.amap.com/maps?${new URLSearchParams({ callback, v: '2.0', key })}`;
    document.head.append(script);
  });
}

/** The JS API loads once per page, with the first map shown; a failed load is tried again. */
function loadAmap(options: AmapJsOptions): Promise<AmapNamespace> {
  if (!loading) {
    // the security code (or the proxy that adds it) must be in place before the library asks
    (window as { _AMapSecurityConfig?: object })._AMapSecurityConfig = options.serviceHost
      ? { serviceHost: options.serviceHost }
      : { securityJsCode: options.securityCode };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`AMap JS API: no answer in ${AMAP_LOAD_LIMIT_MS} ms`)),
        AMAP_LOAD_LIMIT_MS,
      );
    });
    loading = Promise.race([injectAmap(options.key), limit])
      .catch((e: unknown) => {
        loading = null;
        throw e;
      })
      .finally(() => clearTimeout(timer));
  }
  return loading;
}

const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

/** A marker's picture in an element of its own: its anchor point stands on the position. */
function markerElement(m: MarkerOptions, roots: Root[]): HTMLElement {
  const el = document.createElement('div');
  el.className = 'amap-map-marker';
  el.dataset.testid = 'map-marker';
  el.style.transform = `translate(${-m.anchor.x * 100}%, ${-m.anchor.y * 100}%) rotate(${m.rotation}deg)`;
  if ('asset' in m.icon) {
    const img = document.createElement('img');
    img.src = `${import.meta.env.BASE_URL}${encodeURI(m.icon.asset)}`;
    img.alt = '';
    img.draggable = false;
    el.append(img);
  } else {
    const root = createRoot(el);
    root.render(m.icon.view);
    roots.push(root);
  }
  return el;
}

/** The map vendor's JS API 2.0 view, behind the app's map interface. */
export class AmapJsMapAdapter implements MapAdapter {
  readonly MapView: (props: MapViewProps) => ReactNode;

  constructor(options: AmapJsOptions) {
    this.MapView = function AmapView(props: MapViewProps) {
      return <AmapMap {...props} options={options} />;
    };
  }
}

function AmapMap(props: MapViewProps & { options: AmapJsOptions }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [covered, setCovered] = useState((props.coverDuration ?? 0) > 0);
  const [failed, setFailed] = useState(false);
  const mapRef = useRef<AMap.Map | null>(null);

  useEffect(() => {
    let alive = true;
    const roots: Root[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    const first = propsRef.current;
    if ((first.coverDuration ?? 0) > 0) timers.push(setTimeout(() => setCovered(false), first.coverDuration));
    void loadAmap(first.options).then(
      (A) => {
        const el = box.current;
        if (!alive || !el) return;
        const map = new A.Map(el, {
          zoom: first.zoomLevel,
          center: lngLat(first.center ?? defaultCenter),
          dragEnable: first.scrollGesturesEnabled !== false,
          zoomEnable: first.zoomGesturesEnabled !== false,
          ...(first.mapType === 'night' ? { mapStyle: 'amap://styles/dark' } : {}),
        });
        mapRef.current = map;
        const center = (): LatLng => {
          const c = map.getCenter();
          return { latitude: c.getLat(), longitude: c.getLng() };
        };
        let moved: (() => void) | null = null;
        let me: AMap.Marker | null = null;
        let myPosition: LatLng | null = null;
        map.on('moveend', () => {
          // the move is over before its end is reported, as on the phone
          const done = moved;
          moved = null;
          done?.();
          timers.push(setTimeout(() => alive && propsRef.current.onCameraMoveEnd?.(center()), 0));
        });
        const animateCenterTo = (target: LatLng) =>
          new Promise<void>((resolve) => {
            moved = resolve;
            map.panTo(lngLat(target));
            // a pan to where the map stands already ends without a move
            timers.push(
              setTimeout(() => {
                if (moved !== resolve) return;
                moved = null;
                resolve();
              }, 1500),
            );
          });
        const controller: MapController = {
          animateCenterTo,
          setMyLocationStyle(style) {
            if (!style.showMyLocation) {
              me?.setMap(null);
              me = null;
              myPosition = null;
              return;
            }
            void propsRef.current.options
              .locate()
              .catch(() => null)
              .then((found) => {
                if (!alive || !found) return;
                myPosition = found;
                const dot = document.createElement('div');
                dot.className = 'amap-map-me';
                dot.dataset.testid = 'map-me';
                me?.setMap(null);
                me = new A.Marker({ position: lngLat(found), content: dot, anchor: 'center' });
                map.add(me);
                if (style.mode === 'locateOnce') void animateCenterTo(found);
              });
          },
          async getMyLocation() {
            return myPosition;
          },
          async addMarkers(list) {
            const markers = list.map(
              (m) =>
                new A.Marker({
                  position: lngLat(m.position),
                  content: markerElement(m, roots),
                  anchor: 'top-left',
                  title: m.title,
                  draggable: m.draggable,
                  visible: m.visible,
                }),
            );
            map.add(markers);
          },
          getCenter: center,
        };
        propsRef.current.onMapCreated?.(controller);
      },
      () => {
        if (!alive) return;
        setFailed(true);
        propsRef.current.onMapFailed?.();
      },
    );
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      // React may still be rendering: the markers' own roots go after it
      setTimeout(() => {
        for (const r of roots) r.unmount();
      }, 0);
      mapRef.current?.destroy();
      mapRef.current = null;
    };
  }, []);

  return (
    <div className={`amap-map ${props.className ?? ''}`} style={props.style} data-testid="amap-map">
      <div ref={box} className="amap-map-canvas" />
      {props.zoomControlsEnabled && (
        <MapZoomButtons onZoom={(d) => (d > 0 ? mapRef.current?.zoomIn() : mapRef.current?.zoomOut())} />
      )}
      {covered && <div className="amap-map-cover" />}
      {/* over the start-up cover: a map that will never come says so at once */}
      {failed && <div className="amap-map-failed">地图加载失败</div>}
    </div>
  );
}
