import { act, type ReactNode, useEffect } from 'react';
import { vi } from 'vitest';
import type { MapAdapter, MapController, MapViewProps, MarkerOptions } from '@/platform/map';
import type {
  LatLng,
  MapSearchAdapter,
  PoiAroundQuery,
  PoiItem,
  PoiKeywordQuery,
} from '@/platform/map_search';

/** Tests: a map view that records its settings and lets the test end camera moves. */
export class FakeMap implements MapAdapter {
  props: MapViewProps | null = null;
  mounted = 0;
  released = 0;
  me: LatLng | null = null;
  /** True: the views fail as a map whose library cannot be loaded. */
  broken = false;
  readonly controller = {
    animateCenterTo: vi.fn(async (_p: LatLng) => {}),
    setMyLocationStyle: vi.fn(),
    getMyLocation: vi.fn(async () => this.me),
    addMarkers: vi.fn(async (_markers: MarkerOptions[]) => {}),
    getCenter: () => ({ latitude: 0, longitude: 0 }),
  } satisfies MapController;

  readonly MapView = (props: MapViewProps): ReactNode => {
    this.props = props;
    // biome-ignore lint/correctness/useExhaustiveDependencies: once per view, as a map reports
    useEffect(() => {
      this.mounted++;
      if (this.broken) props.onMapFailed?.();
      else props.onMapCreated?.(this.controller);
      return () => {
        if (props.autoRelease) this.released++;
      };
    }, []);
    return <div data-testid="fake-map" />;
  };

  moveEnd(center: LatLng): void {
    act(() => this.props?.onCameraMoveEnd?.(center));
  }
}

/** A promise the test settles. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function poi(
  title: string,
  latitude = 31.22,
  longitude = 121.44,
  extra: Partial<PoiItem> = {},
): PoiItem {
  return {
    title,
    snippet: `${title}路1号`,
    latLonPoint: { latitude, longitude },
    provinceName: '上海市',
    cityName: '上海市',
    adName: '静安区',
    adCode: '310106',
    ...extra,
  };
}

/** Tests: searches answered by the test, each call waiting for its own answer. */
export class FakeSearch implements MapSearchAdapter {
  readonly around: { query: PoiAroundQuery; answer: ReturnType<typeof deferred<PoiItem[]>> }[] = [];
  readonly keyword: { query: PoiKeywordQuery; answer: ReturnType<typeof deferred<PoiItem[]>> }[] = [];

  poiAround(query: PoiAroundQuery): Promise<PoiItem[]> {
    const answer = deferred<PoiItem[]>();
    this.around.push({ query, answer });
    return answer.promise;
  }

  poiKeyword(query: PoiKeywordQuery): Promise<PoiItem[]> {
    const answer = deferred<PoiItem[]>();
    this.keyword.push({ query, answer });
    return answer.promise;
  }

  async reverseGeocode(): Promise<null> {
    return null;
  }

  async drivingRoute(): Promise<never> {
    throw new Error('no route');
  }
}
