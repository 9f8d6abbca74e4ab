/*
 * Draws a map as an SVG coordinate grid with markers laid over it. The adapter builds one
 * `MapView` component bound to itself, and each mounted view enters its id in the adapter's sets.
 * The camera is held twice: in state, which draws, and in a ref, which timers, pointer handlers
 * and the controller read between renders. Drags, zooms and animated moves write both and finish
 * with `moveEnded`, which reports the centre from a timer.
 */
import {
  type ComponentType,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  defaultCenter,
  type MapAdapter,
  type MapController,
  type MapViewProps,
  type MarkerOptions,
} from './map_api';
import type { LatLng } from './map_search';
import { MapZoomButtons } from './map_zoom';
import './map.css';

export * from './map_api';

/**
 * 300 / 16 is 18.75, rounded to 19 steps, so a move really lasts 304 ms.
 */
const MOVE_MS = 300;
const STEP_MS = 16;

/** Grid spacing in degrees: the first that leaves at least 80 px between lines. */
const steps = [0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20];

/**
 * Web Mercator scale: the world is 256 px wide at zoom 0 and doubles with each level. Zoom 16
 * gives 256 * 65536 / 360, about 46603 px per degree of longitude.
 */
function pxPerDegree(zoom: number): number {
  return (256 * 2 ** zoom) / 360;
}

/**
 * Enough decimals to tell neighbouring labels apart: a step of 0.002 gives 3, 0.5 gives 1, and 10
 * gives 0.
 */
function decimals(step: number): number {
  return Math.max(0, -Math.floor(Math.log10(step)));
}

export interface GridMapOptions {
  /** Finds the device; null when it cannot. */
  locate: () => Promise<LatLng | null>;
}

/**
 * The sandbox's map: a plain coordinate grid with its markers. It moves by dragging, zooms by the
 * wheel or its buttons, reports the end of every camera move and shows the device as a dot.
 */
export class GridMapAdapter implements MapAdapter {
  /** Views whose resources were not freed when they went (tests read it). */
  readonly retained = new Set<number>();
  /** Views on screen now. */
  readonly live = new Set<number>();
  private seq = 0;
  readonly MapView: ComponentType<MapViewProps>;

  constructor(private readonly options: GridMapOptions) {
    const adapter = this;
    // Created once per adapter, because React identifies a component by its function: a new one on
    // each render would remount the map and lose its camera.
    this.MapView = function GridMapView(props: MapViewProps) {
      return <GridMap {...props} adapter={adapter} />;
    };
  }

  /** @internal */
  nextId(): number {
    // Ids start at 1 and are not reused, so an id in `retained` cannot be mistaken for a later
    // view.
    this.seq += 1;
    return this.seq;
  }

  /** @internal */
  locate(): Promise<LatLng | null> {
    // A rejected lookup becomes null, the same as a device not found, so the controller has one
    // case to handle.
    return this.options.locate().catch(() => null);
  }
}

interface Camera {
  center: LatLng;
  zoom: number;
}

function GridMap(props: MapViewProps & { adapter: GridMapAdapter }): ReactNode {
  const { adapter } = props;
  // The centre and zoom props are read at mount only; afterwards the camera moves through the
  // controller, gestures or buttons.
  const [camera, setCamera] = useState<Camera>(() => ({
    center: props.center ?? defaultCenter,
    zoom: props.zoomLevel,
  }));
  const [markers, setMarkers] = useState<MarkerOptions[]>([]);
  const [me, setMe] = useState<LatLng | null>(null);
  const [covered, setCovered] = useState((props.coverDuration ?? 0) > 0);
  // Stays in force when the element measures 0, as it does in a DOM without layout.
  const [size, setSize] = useState({ width: 375, height: 400 });
  const box = useRef<HTMLDivElement>(null);
  // Refreshed on every render and also written directly by moves, so `getCenter` is right even
  // before the next render.
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const meRef = useRef(me);
  meRef.current = me;
  // The controller and the mount effect are made once; through this ref they reach the latest
  // callbacks instead of those of the first render.
  const propsRef = useRef(props);
  propsRef.current = props;
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const drag = useRef<{ x: number; y: number; start: LatLng; moved: boolean } | null>(null);

  // Every delayed action goes through here. A timer that fires after the view has gone does
  // nothing, even when it was not cleared.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  };

  // The delay lets code awaiting a finished move run first. The callback and centre are read when
  // the timer fires, not when it is set.
  const moveEnded = () => later(() => propsRef.current.onCameraMoveEnd?.(cameraRef.current.center), 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per view
  const controller = useMemo<MapController>(() => {
    // The promise settles at the last step only, so it stays pending if the view is unmounted
    // midway.
    const animateCenterTo = (target: LatLng) =>
      new Promise<void>((resolve) => {
        const from = cameraRef.current.center;
        const n = Math.max(1, Math.round(MOVE_MS / STEP_MS));
        const step = (i: number) => {
          const t = i / n;
          // Speeds up over the first half and slows down over the second: t = 0.25 gives 0.125,
          // 0.5 gives 0.5 and 0.75 gives 0.875.
          const ease = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
          const center = {
            latitude: from.latitude + (target.latitude - from.latitude) * ease,
            longitude: from.longitude + (target.longitude - from.longitude) * ease,
          };
          // The last step sets the target itself, so rounding cannot leave the centre slightly
          // off. Only the centre is replaced, which keeps a zoom made during the move.
          setCamera((c) => ({ ...c, center: i === n ? target : center }));
          cameraRef.current = { ...cameraRef.current, center: i === n ? target : center };
          if (i === n) {
            // The move is over before its end is reported, as the vendor's map does it.
            resolve();
            moveEnded();
          } else later(() => step(i + 1), STEP_MS);
        };
        later(() => step(1), STEP_MS);
      });
    return {
      animateCenterTo,
      setMyLocationStyle(style) {
        if (!style.showMyLocation) {
          setMe(null);
          return;
        }
        void adapter.locate().then((found) => {
          // When the device is not found, the dot and the last known position stay as they were.
          if (!alive.current || !found) return;
          setMe(found);
          // Set at once, so `getMyLocation` need not wait for the next render.
          meRef.current = found;
          if (style.mode === 'locateOnce') void animateCenterTo(found);
        });
      },
      async getMyLocation() {
        return meRef.current;
      },
      async addMarkers(list) {
        // Builds on the previous list, so two calls before a render both keep their markers.
        setMarkers((m) => [...m, ...list]);
      },
      getCenter: () => cameraRef.current.center,
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per view
  useEffect(() => {
    const id = adapter.nextId();
    adapter.live.add(id);
    // React's strict mode runs the cleanup and then this effect again on the same refs; without
    // the reset, every delayed action would be skipped from then on.
    alive.current = true;
    const el = box.current;
    if (el && el.clientWidth > 0 && el.clientHeight > 0)
      setSize({ width: el.clientWidth, height: el.clientHeight });
    if ((propsRef.current.coverDuration ?? 0) > 0)
      later(() => setCovered(false), propsRef.current.coverDuration ?? 0);
    // Comes after `alive` is set, so the host may start a move from inside the callback.
    propsRef.current.onMapCreated?.(controller);
    return () => {
      alive.current = false;
      adapter.live.delete(id);
      // Uses the value of the last render. Without release the timers are left to fire, and
      // `alive` turns them into no-ops.
      if (propsRef.current.autoRelease) {
        for (const t of timers.current) clearTimeout(t);
        timers.current.clear();
      } else {
        adapter.retained.add(id);
      }
    };
  }, []);

  const kx = pxPerDegree(camera.zoom);
  // Mercator stretches latitude by 1 / cos: at 60 degrees a degree of latitude is twice as tall as
  // one of longitude is wide. The floor of 0.2 limits the stretch to five times near the poles.
  const ky = kx / Math.max(0.2, Math.cos((camera.center.latitude * Math.PI) / 180));
  // The camera centre falls in the middle of the box. Screen y grows downwards, hence the minus
  // for latitude.
  const toScreen = (p: LatLng) => ({
    x: size.width / 2 + (p.longitude - camera.center.longitude) * kx,
    y: size.height / 2 - (p.latitude - camera.center.latitude) * ky,
  });

  const zoomBy = (delta: number) => {
    setCamera((c) => {
      // Zoom is kept between 3 and 20. At either limit the camera stays put, yet an end is still
      // reported.
      const next = { ...c, zoom: Math.min(20, Math.max(3, c.zoom + delta)) };
      cameraRef.current = next;
      return next;
    });
    moveEnded();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Only an explicit false turns dragging off; an unset prop leaves it on.
    if (props.scrollGesturesEnabled === false) return;
    drag.current = { x: e.clientX, y: e.clientY, start: cameraRef.current.center, moved: false };
    // Capture keeps the move events coming when the pointer leaves the map during a drag.
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: the drag goes on without capture
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Less than 3 px in total counts as a press, which neither moves the map nor reports an end.
    // Once past that, small offsets count too.
    if (!d.moved && Math.abs(dx) + Math.abs(dy) < 3) return;
    d.moved = true;
    // Measured from where the drag began, so errors do not add up. At zoom 16, 60 px to the right
    // lowers the longitude by about 0.0013 degrees.
    const center = { latitude: d.start.latitude + dy / ky, longitude: d.start.longitude - dx / kx };
    cameraRef.current = { ...cameraRef.current, center };
    setCamera((c) => ({ ...c, center }));
  };
  const onPointerUp = () => {
    const d = drag.current;
    // Cleared first, so that a pointer merely passing over the map afterwards does not move it.
    drag.current = null;
    if (d?.moved) moveEnded();
  };

  // At zoom 16 a step of 0.001 spans about 47 px and 0.002 about 93 px, so 0.002 is chosen. The
  // fallback serves zooms where even 20 degrees is under 80 px.
  const step = steps.find((s) => s * kx >= 80) ?? 20;
  const digits = decimals(step);
  const lines: ReactNode[] = [];
  const west = camera.center.longitude - size.width / 2 / kx;
  const east = camera.center.longitude + size.width / 2 / kx;
  const south = camera.center.latitude - size.height / 2 / ky;
  const north = camera.center.latitude + size.height / 2 / ky;
  // Drawn like a street map: lanes every quarter step, streets on the step (every other one a
  // main road), each street named by its coordinate, so that a drag is seen to move the map.
  const street = (key: string, at: number, vertical: boolean, kind: 'lane' | 'street' | 'main') => {
    const [x1, y1, x2, y2] = vertical ? [at, 0, at, size.height] : [0, at, size.width, at];
    const line = (part: string) => (
      <line key={`${key}${part}`} x1={x1} y1={y1} x2={x2} y2={y2} className={`grid-map-${kind}${part}`} />
    );
    // SVG paints in document order, so a street's casing has to be pushed before the street to lie
    // beneath it.
    if (kind === 'lane') lines.push(line(''));
    else lines.push(line('-casing'), line(''));
  };
  const quarter = step / 4;
  // `i` counts quarter steps from 0 degrees, not from the screen edge, so a line keeps its key and
  // kind while the map is dragged.
  for (let i = Math.ceil(west / quarter); i * quarter <= east; i++) {
    const lng = i * quarter;
    const { x } = toScreen({ latitude: camera.center.latitude, longitude: lng });
    // With quarters of 0.0005, longitude 121.4 is i = 242800, a multiple of 8 and so a main road;
    // 121.402 is 242804, a multiple of 4 only and so a street.
    const kind = i % 4 !== 0 ? 'lane' : i % 8 === 0 ? 'main' : 'street';
    street(`v${i}`, x, true, kind);
    if (kind !== 'lane')
      lines.push(
        <text key={`vt${i}`} x={x + 4} y={14} className="grid-map-label">
          {lng.toFixed(digits)}
        </text>,
      );
  }
  for (let i = Math.ceil(south / quarter); i * quarter <= north; i++) {
    const lat = i * quarter;
    const { y } = toScreen({ latitude: lat, longitude: camera.center.longitude });
    const kind = i % 4 !== 0 ? 'lane' : i % 8 === 0 ? 'main' : 'street';
    street(`h${i}`, y, false, kind);
    if (kind !== 'lane')
      lines.push(
        <text key={`ht${i}`} x={4} y={y - 6} className="grid-map-label">
          {lat.toFixed(digits)}
        </text>,
      );
  }

  return (
    <div
      ref={box}
      className={`grid-map ${props.className ?? ''}`}
      style={props.style}
      data-testid="grid-map"
      data-center={`${camera.center.latitude.toFixed(6)},${camera.center.longitude.toFixed(6)}`}
      data-zoom={camera.zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={(e) => {
        if (props.zoomGesturesEnabled === false) return;
        // One wheel event is one whole zoom level, however far it scrolled.
        zoomBy(e.deltaY < 0 ? 1 : -1);
      }}
    >
      <svg className="grid-map-grid" width={size.width} height={size.height} aria-hidden="true">
        {lines}
      </svg>
      {markers
        .filter((m) => m.visible)
        .map((m, i) => {
          // Left and top put the marker's corner on its point, and the translation moves its
          // anchor there: an anchor of (0.5, 1) shifts it by -50% and -100%, so its bottom middle
          // marks the spot.
          const { x, y } = toScreen(m.position);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: markers are only ever added
              key={i}
              className="grid-map-marker"
              data-testid="map-marker"
              style={{
                left: x,
                top: y,
                transform: `translate(${-m.anchor.x * 100}%, ${-m.anchor.y * 100}%) rotate(${m.rotation}deg)`,
              }}
            >
              {'asset' in m.icon ? (
                <img src={`/${encodeURI(m.icon.asset)}`} alt="" draggable={false} />
              ) : (
                m.icon.view
              )}
            </div>
          );
        })}
      {me && (
        <div
          className="grid-map-me"
          data-testid="map-me"
          style={{ left: toScreen(me).x, top: toScreen(me).y }}
        />
      )}
      {props.compassEnabled && <div className="grid-map-compass">N</div>}
      {props.zoomControlsEnabled && <MapZoomButtons onZoom={zoomBy} />}
      {covered && (
        <div className="grid-map-cover" data-testid="map-cover">
          <span className="grid-map-spinner" />
        </div>
      )}
    </div>
  );
}
