import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded server value. Numbers stay `LosslessNumber`s so that ids above 2^53 stay exact and
 * `30` and `30.0` remain distinguishable (records and number text depend on both).
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export { isLosslessNumber, LosslessNumber };

/** Decodes a reply body without losing any digit or the integer/real form of a number. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Encodes a value; `LosslessNumber`s are written exactly as they were received. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decimal text of a received number, exactly as the server wrote it. */
export function numberText(value: LosslessNumber): string {
  return value.value;
}
