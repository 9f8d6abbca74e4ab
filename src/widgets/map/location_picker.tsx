import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { debugLog } from '@/helpers/debug_helpers';
import { platform } from '@/platform';
import type { MapController } from '@/platform/map';
import type { LatLng, PoiItem } from '@/platform/map_search';
import { CircularProgress } from '../compontents/load/circular_progress';
import { WidgetLoadMore } from '../compontents/load/widget_load_more';
import { SearchIcon } from './search_icon';
import { SearchMapPage } from './search_map';
import './map.css';

/** One row of the list: a place and whether it is the chosen one. */
export interface PoiEntry {
  poi: PoiItem;
  selected: boolean;
}

export interface LocationPickerProps {
  /** Run once the map is ready; true allows locating the device. */
  requestPermission: () => Promise<boolean>;
  itemBuilder: (poi: PoiItem, selected: boolean) => ReactNode;
  zoomLevel: number;
  zoomGesturesEnabled: boolean;
  showZoomControl: boolean;
  onItemSelected?: (entry: PoiEntry) => void;
}

const PAGE_SIZE = 20;
const RADIUS = 1000;
const POLL_MS = 500;
const POLLS = 20;

/** What the empty list says when its places cannot come. */
const failureTexts = {
  map: '地图加载失败，点击重试',
  fix: '定位失败，点击重试',
  search: '加载失败，点击重试',
} as const;

/** The picker's working values; kept outside React state since map events read them at once. */
interface PickerState {
  controller: MapController | null;
  searchOnMove: boolean;
  poiList: PoiEntry[];
  currentCenter: LatLng | null;
  page: number;
  /** Raised by every new search: pages and results of an earlier one are dropped. */
  generation: number;
  loadingMore: boolean;
  alive: boolean;
}

function around(center: LatLng, page: number): Promise<PoiItem[]> {
  return platform.mapSearch.poiAround({
    center,
    keyword: '',
    types: '',
    city: '',
    radius: RADIUS,
    pageSize: PAGE_SIZE,
    page,
  });
}

function PinIcon(): ReactNode {
  return (
    <svg width="34" height="50" viewBox="0 0 34 50" aria-hidden="true">
      <path
        d="M17 1C8.2 1 1 8 1 16.8 1 28.6 17 49 17 49s16-20.4 16-32.2C33 8 25.8 1 17 1z"
        fill="#f56c2d"
        stroke="#c94f18"
        strokeWidth="1.5"
      />
      <circle cx="17" cy="17" r="6.5" fill="#fff" />
    </svg>
  );
}

function GpsIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 8a4 4 0 100 8 4 4 0 000-8zm8.94 3A8.994 8.994 0 0013 3.06V1h-2v2.06A8.994 8.994 0 003.06 11H1v2h2.06A8.994 8.994 0 0011 20.94V23h2v-2.06A8.994 8.994 0 0020.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </svg>
  );
}

/**
 * A map with a fixed pin at its centre: every stop of the map searches the places around the
 * centre, the list pages on to the end, and a tap picks a place and moves the map there.
 */
export function LocationPicker(props: LocationPickerProps): ReactNode {
  const { MapView } = platform.map;
  const [entries, setEntries] = useState<PoiEntry[] | null>(null);
  const [located, setLocated] = useState<boolean | null>(null);
  const [jump, setJump] = useState(0);
  /** A new map view for each retry of a map that could not load. */
  const [mapRound, setMapRound] = useState(0);
  const [footer, setFooter] = useState<'idle' | 'loading' | 'failed' | 'end'>('idle');
  /** What left the list without places (said with a retry); null while they may still come. */
  const [failure, setFailure] = useState<{ kind: 'map' | 'fix' | 'search'; center?: LatLng } | null>(null);
  const st = useRef<PickerState>({
    controller: null,
    searchOnMove: true,
    poiList: [],
    currentCenter: null,
    page: 1,
    generation: 0,
    loadingMore: false,
    alive: true,
  }).current;
  const propsRef = useRef(props);
  propsRef.current = props;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;

  useEffect(() => {
    st.alive = true;
    return () => {
      st.alive = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [st, timers]);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const publish = (list: PoiEntry[]) => {
    st.poiList = list;
    setEntries([...list]);
  };

  const _search = async (center: LatLng) => {
    const generation = ++st.generation;
    st.loadingMore = false;
    let items: PoiItem[];
    try {
      items = await around(center, 1);
    } catch {
      // a list already shown stays as it was; none yet says it failed
      if (st.alive && generation === st.generation && st.poiList.length === 0) {
        setFailure({ kind: 'search', center });
      }
      return;
    }
    if (!st.alive || generation !== st.generation) return;
    setFailure(null);
    const list = items.map((poi) => ({ poi, selected: false }));
    if (list.length > 0) list[0].selected = true;
    publish(list);
    st.page = 1;
    setFooter(items.length < PAGE_SIZE ? 'end' : 'idle');
  };

  const _handleLoadMore = async () => {
    const center = st.currentCenter;
    if (!center || st.loadingMore) return;
    st.loadingMore = true;
    st.page += 1;
    const { page, generation } = st;
    setFooter('loading');
    let items: PoiItem[];
    try {
      items = await around(center, page);
    } catch {
      if (!st.alive || generation !== st.generation) return;
      // The page was not shown: the next load asks for it again.
      st.page -= 1;
      st.loadingMore = false;
      setFooter('failed');
      return;
    }
    if (!st.alive || generation !== st.generation) return;
    st.loadingMore = false;
    publish([...st.poiList, ...items.map((poi) => ({ poi, selected: false }))]);
    setFooter(items.length < PAGE_SIZE ? 'end' : 'idle');
  };

  const _showMyLocation = () => {
    setLocated(true);
    st.controller?.setMyLocationStyle({
      showMyLocation: true,
      mode: 'locateOnce',
      interval: 0,
      strokeColor: 'transparent',
      fillColor: 'transparent',
    });
  };

  const _setCenterCoordinate = async (position: LatLng) => {
    await st.controller?.animateCenterTo(position);
    st.searchOnMove = false;
  };

  const onMapCreated = async (controller: MapController) => {
    st.controller = controller;
    const allowed = await propsRef.current.requestPermission().catch(() => false);
    if (!st.alive) return;
    if (!allowed) {
      debugLog('权限请求被拒绝!');
      return;
    }
    _showMyLocation();
    for (let i = 0; i < POLLS && st.alive; i++) {
      const position = await controller.getMyLocation();
      if (position) {
        if (st.alive) void _search(position);
        return;
      }
      await wait(POLL_MS);
    }
    // no fix came: the list says so rather than wait for ever
    if (st.alive && st.poiList.length === 0) setFailure({ kind: 'fix' });
  };

  /** Another try of whatever left the list empty: the map's library, the fix or the search. */
  const retry = () => {
    const what = failure;
    setFailure(null);
    if (what?.kind === 'search' && what.center) void _search(what.center);
    else if (what?.kind === 'fix' && st.controller) void onMapCreated(st.controller);
    else setMapRound((n) => n + 1);
  };

  const onCameraMoveEnd = (center: LatLng) => {
    if (st.searchOnMove) {
      setJump((n) => n + 1);
      void _search(center);
    }
    st.searchOnMove = true;
    st.currentCenter = center;
  };

  const tapRow = (i: number) => {
    const list = st.poiList.map((e, at) => ({ ...e, selected: at === i }));
    setLocated(i === 0);
    publish(list);
    void _setCenterCoordinate(list[i].poi.latLonPoint);
    propsRef.current.onItemSelected?.(list[i]);
  };

  const openSearch = () => NavigatorUtils.pushPageByFade(<SearchMapPage />, { isReplace: true });

  const locateColor = located === false ? 'rgba(0, 0, 0, 0.54)' : cssColor(ColorHelpers.primaryColor);

  return (
    <div className="map-picker">
      <div className="map-picker-search">
        <SearchIcon size={20} color="#666666" />
        <input
          readOnly
          placeholder="街道/小区/道路"
          aria-label="搜索地址"
          onClick={openSearch}
          onFocus={(e) => e.currentTarget.blur()}
        />
      </div>
      <div className="map-picker-map">
        <MapView
          key={mapRound}
          zoomLevel={props.zoomLevel}
          zoomControlsEnabled={props.showZoomControl}
          zoomGesturesEnabled={props.zoomGesturesEnabled}
          scrollGesturesEnabled
          coverDuration={500}
          autoRelease
          onMapCreated={(c) => void onMapCreated(c)}
          onMapFailed={() => setFailure({ kind: 'map' })}
          onCameraMoveEnd={onCameraMoveEnd}
          className="map-picker-mapview"
        />
        <div className="map-picker-pin" data-testid="map-pin">
          <div key={jump} className={jump > 0 ? 'map-picker-jump' : undefined}>
            <PinIcon />
          </div>
        </div>
        <button
          type="button"
          className="map-picker-locate"
          aria-label="定位"
          data-located={located === false ? 'no' : 'yes'}
          onClick={_showMyLocation}
        >
          <GpsIcon color={locateColor} />
        </button>
      </div>
      <div className="map-picker-spacer" />
      <div
        className="map-picker-panel"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (footer === 'idle' && el.scrollTop + el.clientHeight >= el.scrollHeight - 30)
            void _handleLoadMore();
        }}
      >
        {entries === null && failure !== null ? (
          <button type="button" className="map-picker-failed" onClick={retry}>
            {failureTexts[failure.kind]}
          </button>
        ) : entries === null ? (
          <div className="map-picker-progress" role="progressbar">
            <CircularProgress size={36} stroke={4} color={ColorHelpers.primaryColor} />
          </div>
        ) : (
          <>
            {entries.map((entry, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a search's results, drawn as found: none is removed or moved, a new search replaces them all
                key={i}
                type="button"
                className="map-picker-row"
                onClick={() => tapRow(i)}
              >
                {props.itemBuilder(entry.poi, entry.selected)}
              </button>
            ))}
            {entries.length > 0 && <LoadMoreFooter state={footer} onLoad={() => void _handleLoadMore()} />}
          </>
        )}
      </div>
    </div>
  );
}

function LoadMoreFooter({
  state,
  onLoad,
}: {
  state: 'idle' | 'loading' | 'failed' | 'end';
  onLoad: () => void;
}): ReactNode {
  if (state === 'loading') return <WidgetLoadMore />;
  if (state === 'end') return null;
  return (
    <button type="button" className="map-picker-more" onClick={onLoad}>
      {state === 'failed' ? '加载失败，点击重试' : '加载更多'}
    </button>
  );
}
