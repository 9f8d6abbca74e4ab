/*
 * Checks the district-to-city code and drives `BrowserLocationClient` through scripted positions
 * on a fake clock. `stubGeolocation` installs the script on `navigator` and returns the requests
 * it receives; `collect` gathers the results and has to subscribe before `startLocation`. The
 * tests then advance the clock and compare both arrays with the expected waits. Advancing by 0 ms
 * is enough to let a pending answer and its place lookup finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wgsToGcj } from './gcj';
import {
  BrowserLocationClient,
  cityAdCode,
  defaultLocationOption,
  LocationError,
  type LocationResult,
  type PlaceResolver,
  placeUnknown,
} from './location';

describe('cityAdCode', () => {
  // Four characters are the shortest code that carries a city: "4403" becomes "440300", while
  // "123" gives "0".
  it.each([
    ['110105', '110100'],
    ['110100', '110100'],
    ['4403', '440300'],
    ['0', '0'],
    ['123', '0'],
    ['', '0'],
    [null, '0'],
    ['no code', '0'],
  ])('%s gives %s', (code, city) => {
    // The row's text is swapped for undefined here; passed as it stands it would be long enough to
    // give "no c00".
    expect(cityAdCode(code === 'no code' ? undefined : code)).toBe(city);
  });
});

type Answer = { coords: [number, number] } | { error: 1 | 2 | 3 } | 'never';

/** A stand-in for `navigator.geolocation` that answers each request from a script. */
function stubGeolocation(answers: Answer[]) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      requests.push(options);
      // Takes entries out of the caller's array, one per request. Once it is empty requests go
      // unanswered, and as the client asks again only after an answer, the chain ends there.
      const answer = answers.shift() ?? 'never';
      if (answer === 'never') return;
      // Answers after `getCurrentPosition` has returned, as a browser does, so the client's
      // callbacks never run inside its own request.
      queueMicrotask(() => {
        if ('coords' in answer) {
          const [latitude, longitude] = answer.coords;
          ok({ coords: { latitude, longitude, accuracy: 30 } } as GeolocationPosition);
        } else {
          fail({ code: answer.error, message: `error ${answer.error}` } as GeolocationPositionError);
        }
      });
    },
  };
  // `configurable` lets `afterEach` delete the property and the next test define it anew.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return requests;
}

function collect(client: BrowserLocationClient): LocationResult[] {
  const results: LocationResult[] = [];
  client.onLocationChanged((r) => results.push(r));
  return results;
}

describe('BrowserLocationClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A stub left behind would give the last test, which needs a navigator without geolocation, a
    // position service.
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('reports coordinates once per interval until stopped, waiting longer after a failure', async () => {
    const requests = stubGeolocation([{ coords: [39.9, 116.4] }, { error: 3 }, { coords: [39.8, 116.3] }]);
    const client = new BrowserLocationClient();
    client.setLocationOption(defaultLocationOption);
    const results = collect(client);
    client.startLocation();
    client.startLocation(); // already running: no second request chain
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toMatchObject([{ latitude: 39.9, longitude: 116.4, errorCode: 0 }]);
    // No resolver was given, so a fix without a city does not count as a failure and the wait
    // stays at the interval.
    expect(results[0].city).toBeUndefined();
    expect(requests[0]).toMatchObject({ enableHighAccuracy: true });

    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(results[1]).toMatchObject({ errorCode: LocationError.timeout });
    // One failure doubles the wait to 2000 * 2 = 4000 ms. The second request went out at 2 s, so
    // at 4 s there is no third yet; it comes at 6 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(results).toHaveLength(3);

    client.stopLocation();
    // The stop cleared the timer that was due at 8 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(3);
    expect(results).toHaveLength(3);
  });

  // A rejected lookup is caught and treated as null, so this resolver and `refused` take the same
  // path: a fix with errorCode 0, no city and the reason in `errorInfo`.
  const down: PlaceResolver = async () => {
    throw new Error('offline');
  };
  const refused: PlaceResolver = async () => null;
  it.each([
    ['the place service down', down],
    ['the key refused', refused],
  ] as const)(
    'with %s, asks less and less often, at most a minute apart, and says why',
    async (_, resolve) => {
      const answers: Answer[] = Array.from({ length: 40 }, () => ({ coords: [39.9, 116.4] }));
      const requests = stubGeolocation(answers);
      const client = new BrowserLocationClient(resolve);
      client.setLocationOption(defaultLocationOption);
      const results = collect(client);
      client.startLocation();
      // Each fix without a city is a failure in a row: 1, 2 and 3 of them give waits of 4, 8 and
      // 16 s, which puts the fourth ask at 28 s.
      await vi.advanceTimersByTimeAsync(20_000);
      // at 0, 4 and 12 s instead of every 2 s
      expect(requests).toHaveLength(3);
      expect(results[0]).toMatchObject({ errorCode: 0, errorInfo: placeUnknown });
      const before = requests.length;
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // From 20 s to 620 s the asks fall at 28 s and 60 s, then every minute up to 600 s, 11 in
      // all. The wait after 60 s would be 64 s without the cap.
      expect(requests.length - before).toBeLessThanOrEqual(11);
      expect(requests.length - before).toBeGreaterThanOrEqual(9);
      client.stopLocation();
    },
  );

  it('asks at the interval again once a fix names its city', async () => {
    const requests = stubGeolocation(Array.from({ length: 20 }, () => ({ coords: [39.9, 116.4] })));
    let up = false;
    // `up` is read at each lookup, so setting it later changes the answer of the same client.
    const client = new BrowserLocationClient(async () => (up ? { city: '北京市', adCode: '110105' } : null));
    client.setLocationOption(defaultLocationOption);
    const results = collect(client);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(30_000); // asks at 0, 4, 12 and 28 s
    expect(requests).toHaveLength(4);
    up = true;
    await vi.advanceTimersByTimeAsync(31_000); // the next at 60 s finds the city
    expect(requests).toHaveLength(5);
    expect(results.at(-1)?.city).toBe('北京市');
    // The city found at 60 s sets the failure count back to 0, so the next ask is due at 62 s and
    // the clock now reaches 63 s. With the count kept it would wait until 120 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(6);
    client.stopLocation();
  });

  it('drops an answer that arrives after a stop', async () => {
    let answer: PositionCallback = () => {};
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => (answer = ok) },
    });
    const client = new BrowserLocationClient();
    const results = collect(client);
    client.startLocation();
    client.stopLocation();
    // This callback belongs to round 1; the stop has moved the client to round 2 and cleared
    // `running`, and either is enough to drop the answer.
    answer({ coords: { latitude: 1, longitude: 2, accuracy: 1 } } as GeolocationPosition);
    await vi.advanceTimersByTimeAsync(5000);
    expect(results).toEqual([]);
  });

  it('asks only once when the option says single fix', async () => {
    const requests = stubGeolocation([{ coords: [1, 2] }, { coords: [3, 4] }]);
    const client = new BrowserLocationClient();
    client.setLocationOption({ ...defaultLocationOption, onceLocation: true });
    const results = collect(client);
    client.startLocation();
    // Five intervals pass with a second answer ready. `running` is cleared before the first result
    // goes out, so no timer is set.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  it.each([
    ['a known point', { city: '北京市', adCode: '110105' }, { city: '北京市', adCode: '110105' }],
    ['an unknown point', null, {}],
    ['a failing resolver', 'throws', {}],
  ] as const)('carries the city of %s only when the resolver knows it', async (_, place, expected) => {
    stubGeolocation([{ coords: [39.9, 116.4] }]);
    const resolver: PlaceResolver = async () => {
      if (place === 'throws') throw new Error('offline');
      return place;
    };
    // No options are set, so the client falls back on `defaultLocationOption`. Its `needAddress`
    // is true; were it false, the resolver would not be asked.
    const client = new BrowserLocationClient(resolver);
    const results = collect(client);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    // The fix is delivered even when the lookup gives null or rejects; only the city and code are
    // left out.
    expect(results).toHaveLength(1);
    const { city, adCode } = results[0];
    expect({ ...(city ? { city } : {}), ...(adCode ? { adCode } : {}) }).toEqual(expected);
  });

  it("moves a browser's WGS-84 fix onto the map's datum before the place is asked and the fix reported", async () => {
    stubGeolocation([{ coords: [31.2263, 121.4408] }]);
    const asked: [number, number][] = [];
    // The conversion is passed explicitly because its default depends on `VITE_API_BASE_URL`.
    const client = new BrowserLocationClient(async (lat, lng) => {
      asked.push([lat, lng]);
      return { city: '上海市', adCode: '310106' };
    }, wgsToGcj);
    const results = collect(client);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    // Computed with the same function the client uses, so this checks where the shift is applied,
    // not its formula. The final expectation makes sure that the shift is not zero.
    const moved = wgsToGcj({ latitude: 31.2263, longitude: 121.4408 });
    expect(results).toMatchObject([{ latitude: moved.latitude, longitude: moved.longitude }]);
    expect(asked).toEqual([[moved.latitude, moved.longitude]]);
    // the shift is a few hundred metres: enough to put a customer in the wrong building
    expect(Math.abs(moved.longitude - 121.4408)).toBeGreaterThan(0.004);
  });

  it.each([
    [1, LocationError.permission],
    [2, LocationError.unavailable],
  ] as const)('turns browser error %i into a failed result with code %i', async (code, errorCode) => {
    // Code 3, the timeout, is covered by the interval test above.
    stubGeolocation([{ error: code }]);
    const client = new BrowserLocationClient();
    const results = collect(client);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toMatchObject([{ errorCode }]);
  });

  it('without a position service reports one failure and asks nothing more', async () => {
    const client = new BrowserLocationClient();
    const results = collect(client);
    // The failure is emitted inside this call, not later, so a listener added after it would miss
    // the result.
    client.startLocation();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toMatchObject([{ errorCode: LocationError.unavailable }]);
  });
});
