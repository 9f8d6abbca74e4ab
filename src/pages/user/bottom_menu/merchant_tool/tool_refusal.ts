import type { Endpoint } from '@/network/endpoint';

/** The endpoint with its refusal toasted after the screen's own words (which vary by what is done). */
export function refusedAs<A extends unknown[], T>(e: Endpoint<A, T>, refusalPrefix: string): Endpoint<A, T> {
  return { ...e, refusalPrefix };
}
