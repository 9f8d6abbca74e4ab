/*
 * Renders the view of a `GridMapAdapter` and drives it through the controller it hands out,
 * through pointer events and by unmounting. `grid` collects every reported camera end in `ends`.
 * Camera moves and their end reports run on timers, so the tests that move the map use a fake
 * clock and advance it inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridMapAdapter, type MapController } from './map';

afterEach(() => vi.useRealTimers());

function grid(props: { autoRelease?: boolean } = {}) {
  const adapter = new GridMapAdapter({ locate: async () => ({ latitude: 31.23, longitude: 121.47 }) });
  const ends: { latitude: number; longitude: number }[] = [];
  let controller!: MapController;
  const view = render(
    <adapter.MapView
      zoomLevel={16}
      center={{ latitude: 31.2, longitude: 121.4 }}
      autoRelease={props.autoRelease}
      onMapCreated={(c) => {
        // Runs in the view's mount effect, which `render` flushes, so `controller()` is usable as
        // soon as `grid` returns.
        controller = c;
      }}
      onCameraMoveEnd={(c) => ends.push(c)}
    />,
  );
  return { adapter, ends, controller: () => controller, view };
}

describe('the sandbox map', () => {
  it('an animated move is over before its end is reported, so the caller can act in between', async () => {
    vi.useFakeTimers();
    const { ends, controller } = grid();
    const seen: number[] = [];
    // Not awaited yet: the promise settles only once the clock below has advanced. It records how
    // many ends had been reported at that moment.
    const move = controller()
      .animateCenterTo({ latitude: 31.3, longitude: 121.5 })
      .then(() => seen.push(ends.length));
    // The animation takes 19 steps of 16 ms, 304 ms, and its end follows on a timer of its own.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await move;
    expect(seen).toEqual([0]);
    expect(ends).toEqual([{ latitude: 31.3, longitude: 121.5 }]);
  });

  it('locating once shows the device and moves there; a drag ends with the new centre', async () => {
    vi.useFakeTimers();
    const { ends, controller } = grid();
    act(() =>
      controller().setMyLocationStyle({
        showMyLocation: true,
        mode: 'locateOnce',
        interval: 0,
        strokeColor: '',
        fillColor: '',
      }),
    );
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(await controller().getMyLocation()).toEqual({ latitude: 31.23, longitude: 121.47 });
    expect(screen.getByTestId('map-me')).toBeInTheDocument();
    expect(ends.at(-1)).toEqual({ latitude: 31.23, longitude: 121.47 });
    const map = screen.getByTestId('grid-map');
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 160, clientY: 100 });
    // The end of a drag is reported from a 0 ms timer, not from the pointer event itself.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(ends).toHaveLength(2);
    expect(ends[1].longitude).toBeLessThan(121.47);
    expect(ends[1].latitude).toBeCloseTo(31.23, 6);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with autoRelease %s, %i view is left holding resources once it has gone', (autoRelease, retained) => {
    const { adapter, view } = grid({ autoRelease });
    expect(adapter.live.size).toBe(1);
    // Unmounting takes the view out of `live` in both cases; `autoRelease` decides only whether
    // its id stays in `retained`.
    view.unmount();
    expect(adapter.live.size).toBe(0);
    expect(adapter.retained.size).toBe(retained);
  });
});
