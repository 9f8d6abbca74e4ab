import Big from 'big.js';
import { platform } from '@/platform';
import { type LatLng, lineDistance } from '@/platform/map_search';

/** Travel is free up to this many metres from the technician, at any hour. */
export const FREE_DISTANCE = new Big(1500);

export interface Fare {
  /** One way, in metres. */
  driveDistance: Big;
  /** There and back, in yuan. */
  fare: Big;
}

/** Numbers of the map service enter through their text, so a taxi cost of 18.25 doubles to 36.5. */
const exactOf = (n: number) => new Big(String(n));

/**
 * The fare of a one-way distance and its taxi estimate: free within the free distance. The
 * estimate is money: taken to the fen first, so float noise of the service (22.310000000000002)
 * never reaches the fare, and the server doubles the same figure.
 */
export function fareOf(driveDistance: Big, taxiCost: number | null): Fare {
  if (driveDistance.lte(FREE_DISTANCE) || taxiCost === null) return { driveDistance, fare: new Big(0) };
  return { driveDistance, fare: exactOf(taxiCost).round(2, Big.roundHalfUp).times(2) };
}

const usable = (p: LatLng) =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && !(p.latitude === 0 && p.longitude === 0);

/**
 * Measures the distance and, beyond the free distance, asks the map service for the driving
 * route's taxi estimate. Null when anything fails: the form then keeps the fare unknown.
 */
export async function measureFare(technician: LatLng, address: LatLng): Promise<Fare | null> {
  if (!usable(technician) || !usable(address)) return null;
  const metres = lineDistance(technician, address);
  if (!Number.isFinite(metres)) return null;
  const driveDistance = exactOf(metres);
  if (driveDistance.lte(FREE_DISTANCE)) return fareOf(driveDistance, null);
  try {
    const route = await platform.mapSearch.drivingRoute(technician, address);
    if (!Number.isFinite(route.taxiCost)) return null;
    return fareOf(driveDistance, route.taxiCost);
  } catch {
    return null;
  }
}
