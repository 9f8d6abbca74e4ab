/**
 * Server records, declared once.
 *
 * A record is one `defineRecord` call, field name → kind. From it come the record's type, its
 * reader `fromJson`, its writer `toJson`, `fromList`/`toList` and the plain constructor `create`.
 * A list wrapper (`…Entity`) is `defineEntity(model)`.
 *
 * ```ts
 * export const CardModel = defineRecord('CardModel', {
 *   cardId: id(),                                   // key "cardId": any value as text, "" by default
 *   cardName: text({ def: '无' }),                   // missing or null → "无"
 *   isVip: flag(),
 *   price: num(),                                   // a Num, prints as received: 30 or 30.0
 *   rate: real({ def: 0.2, init: 0 }),              // read default 0.2, `create()` gives 0
 *   prepayid: text({ key: 'prepay_id', writeKey: 'prepayid' }),
 *   lat: num({ write: false }),                     // read, never written back
 *   stamp: text({ optional: true, init: undefined }),   // string | undefined
 *   lines: list(() => CardLineModel),               // CardLineModel[] | undefined
 *   kind: text({ read: (raw, standard) => (raw === null ? 'null' : standard(raw)) }),  // exception
 *   isNew: derived(false),                          // set in `after`, not written back
 * }, { after: (card, json) => { card.isNew = card.isVip === 1 && json.fresh !== undefined; } });
 * export type CardModel = ModelOf<typeof CardModel>;
 * export const CardEntity = defineEntity(CardModel);
 * export type CardEntity = EntityOf<typeof CardEntity>;
 *
 * const card = CardModel.fromJson(data);      // throws RecordReadError on a value of the wrong kind
 * const cards = CardEntity.fromList(data);    // { data: CardModel[] | undefined, message }
 * ```
 *
 * Kinds: `text`, `id` (any value as its exact text: `2.0` stays "2.0"), `int` (a real such as 2.0
 * fails), `real` (an integer is accepted), `num` (kept as received, a `Num`), `flag`, `dateTime`,
 * `jsonText` (kept as text; `readJsonText` decodes), `comma`, `texts`, `bool`, `raw`, `list`,
 * `obj`, `derived`. Missing and null give the default; unknown keys are ignored; a given value of
 * another JSON type fails the whole read, nested lists included, and the error names the path.
 * Field options: `key`, `def`, `ifNull`, `init`, `optional`, `writeKey`, `write: false`,
 * `skipAbsent` (no key at all while absent), `read` (exception hook: gets the raw value, the
 * kind's own reading and the whole object), `toWire`.
 * Record options: `after(record, json)` for derived fields (fail with `fail`), `check` for keys
 * with no field that are only tested for their kind. `toJson` writes in declaration order.
 *
 * Input is the lossless value of `decodeJson`; plain JS numbers are accepted too (an integral one
 * counts as an integer). `toJson` gives a `JsonMap` whose numbers are `LosslessNumber`s, so
 * `encodeJson` writes `2.0` back as `2.0`, and `fromJson(toJson(r))` gives `r` again.
 */
import { isIntegerText, Num, realText } from '@/helpers/num/num';
import {
  decodeJson,
  encodeJson,
  isLosslessNumber,
  type JsonMap,
  type JsonValue,
  LosslessNumber,
} from '@/network/json';

// ---------------------------------------------------------------------------------------------
// Errors

/** A record could not be read: a value of the wrong kind, anywhere in it. */
export class RecordReadError extends Error {
  constructor(
    /** Where: `OrderModel.orderDetail[2].serviceTimes`. */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
    this.name = 'RecordReadError';
  }

  /** The same fault, seen from one level further out. */
  within(prefix: string): RecordReadError {
    const path =
      this.path === ''
        ? prefix
        : this.path.charCodeAt(0) === 91
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new RecordReadError(path, this.expected, this.got);
  }
}

/** The JSON type of a value, for error texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (isLossless(value)) return isIntegerText(value.value) ? 'integer' : 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** For hooks: fails the read at the current field (or at `path` within the record, from `after`). */
export function fail(expected: string, got: unknown, path = ''): never {
  throw new RecordReadError(path, expected, jsonTypeOf(got));
}

/** Decodes a field that holds a JSON document as text; bad JSON fails the read. */
export function readJsonText(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    throw new RecordReadError('', 'JSON text', 'text that is not JSON');
  }
}

/**
 * A given value that must be the JSON text of an object (review texts and picture maps are sent
 * so); anything else fails the read at `path`.
 */
export function readJsonObjectText(value: JsonValue, path: string): JsonMap {
  if (typeof value !== 'string') return fail('JSON text', value, path);
  let decoded: JsonValue;
  try {
    decoded = readJsonText(value);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(path) : error;
  }
  return isMap(decoded) ? decoded : fail('JSON text of an object', decoded, path);
}

/** Dart-style ISO 8601: a date, then optionally a blank or "T" and a time, and an optional zone. */
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date-time text as microseconds since the epoch: local time unless the text names a zone
 * ("Z", "+08:00"); nothing when it is not a date-time. Out-of-range parts roll over (the 32nd of
 * January is the 1st of February), as the server's own clients read them.
 */
export function parseDateTime(text: string): number | undefined {
  const m = dateTimePattern.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const fraction = m[7] ?? '';
  const micros = Number(`${fraction.slice(0, 6)}000000`.slice(0, 6));
  // years 0 to 99 would be read as 1900 to 1999 by Date; the rollover is kept
  const century = year >= 0 && year < 100 ? 1900 : 0;
  let millis: number;
  if (m[8] !== undefined) {
    const date = new Date(Date.UTC(year, month, day, hour, minute, second));
    if (century) date.setUTCFullYear(date.getUTCFullYear() - century);
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] === undefined ? 0 : (Number(m[10]) * 60 + Number(m[11] ?? 0)) * sign;
    millis = date.getTime() - offset * 60_000;
  } else {
    const date = new Date(year, month, day, hour, minute, second);
    if (century) date.setFullYear(date.getFullYear() - century);
    millis = date.getTime();
  }
  return Number.isNaN(millis) ? undefined : millis * 1000 + micros;
}

// ---------------------------------------------------------------------------------------------
// Value readers, one per kind. They get a given (non-null) value and return it or fail.

function isLossless(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLossless(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return fail('text', value);
}

/** Any value as its text: integer digits, a real with its point (`2.0`), a string unchanged. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLossless(value)) {
    const text = value.value;
    return isIntegerText(text) ? text : realText(Number(text));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return '';
  return encodeJson(value);
}

function asInt(value: unknown): number {
  if (isLossless(value)) {
    const text = value.value;
    if (isIntegerText(text)) return Number(text) + 0;
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    return value + 0;
  }
  return fail('integer', value);
}

function asReal(value: unknown): number {
  if (isLossless(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  return fail('number', value);
}

function asNum(value: unknown): Num {
  if (isLossless(value)) return Num.parse(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? Num.int(value) : Num.real(value);
  if (value instanceof Num) return value;
  return fail('number', value);
}

function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return fail('true or false', value);
}

function asComma(value: unknown): string[] {
  return asText(value).split(',');
}

function asTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return fail('list of texts', value);
  const out = new Array<string>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (typeof item !== 'string') throw new RecordReadError(`[${i}]`, 'text', jsonTypeOf(item));
    out[i] = item;
  }
  return out;
}

function asRaw(value: unknown): JsonValue {
  return value as JsonValue;
}

// Writers: the held value back to JSON, absent as null.

function wireText(value: unknown): JsonValue {
  return typeof value === 'string' ? value : value === undefined || value === null ? null : idText(value);
}

function wireInt(value: unknown): JsonValue {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return new LosslessNumber(Number.isInteger(value) ? String(value) : realText(value));
}

function wireReal(value: unknown): JsonValue {
  if (typeof value !== 'number' || !Number.isFinite(value))
    return value instanceof Num ? value.toJSON() : null;
  return new LosslessNumber(realText(value));
}

function wireNum(value: unknown): JsonValue {
  if (value instanceof Num) return Number.isFinite(value.value) ? value.toJSON() : null;
  return wireInt(value);
}

function wireSame(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}

function wireComma(value: unknown): JsonValue {
  // back in its wire form, so that a written record reads back ([] as null, [""] as "")
  return Array.isArray(value) && value.length > 0 ? value.join(',') : null;
}

function wireArray(value: unknown): JsonValue {
  return Array.isArray(value) ? value.slice() : null;
}

// ---------------------------------------------------------------------------------------------
// Declarations

export type Kind =
  | 'text'
  | 'id'
  | 'int'
  | 'real'
  | 'num'
  | 'flag'
  | 'dateTime'
  | 'jsonText'
  | 'comma'
  | 'texts'
  | 'bool'
  | 'raw'
  | 'list'
  | 'obj'
  | 'derived';

/** The kind's own reading of a raw value (missing and null give the default). */
export type StandardRead<T> = (raw: JsonValue | undefined) => T;

export interface FieldOptions<T> {
  /** Wire key, when it is not the field name. */
  key?: string;
  /** Value when the key is missing or null. */
  def?: T;
  /** Value when the key holds null, when it differs from `def`. */
  ifNull?: T;
  /** Value of a record made by `create`, when it differs from `def`. */
  init?: T;
  /** Key written by `toJson`, when it is not the read key. */
  writeKey?: string;
  /** `false`: read but never written back. */
  write?: boolean;
  /** `toJson` leaves the key out while the field is absent (instead of writing null). */
  skipAbsent?: boolean;
  /** Exception hook: replaces the reading of this field. */
  read?: (raw: JsonValue | undefined, standard: StandardRead<T>, json: JsonMap) => T;
  /** Replaces the writing of this field. */
  toWire?: (value: T) => JsonValue;
}

export interface Field<T> {
  readonly kind: Kind;
  readonly options: FieldOptions<T>;
  /** The kind's default (used when `options.def` is not given). */
  readonly kindDefault: T;
  readonly convert: (value: unknown) => T;
  readonly wire: (value: T) => JsonValue;
  readonly nested?: () => AnyRecordType;
  /** Type carrier only. */
  readonly __type?: T;
}

/** Options of a field that may be absent (`undefined`). */
export type OptionalFieldOptions<T> = FieldOptions<T | undefined> & { optional: true };

export interface FieldFactory<T> {
  (options: OptionalFieldOptions<T>): Field<T | undefined>;
  (options?: FieldOptions<T>): Field<T>;
}

function factory<T>(
  kind: Kind,
  kindDefault: T,
  convert: (value: unknown) => T,
  wire: (value: T) => JsonValue,
) {
  return ((options: FieldOptions<T> = {}) => ({
    kind,
    options,
    kindDefault,
    convert,
    wire,
  })) as FieldFactory<T>;
}

/** A string, unchanged and not trimmed; default "". */
export const text = factory<string>('text', '', asText, wireText);
/** Any value as its exact text (numbers from the server become their digits); default "". */
export const id = factory<string>('id', '', idText, wireText);
/** A JSON integer only (2.0 fails); default 0. */
export const int = factory<number>('int', 0, asInt, wireInt);
/** A real number; an integer is accepted. Default 0 (written back as `0.0`). */
export const real = factory<number>('real', 0, asReal, wireReal);
/** An integer or a real, kept as received; default the integer 0. */
export const num = factory<Num>('num', Num.zero, asNum, wireNum);
/** An integer, 1 meaning set; default 0. */
export const flag = factory<number>('flag', 0, asInt, wireInt);
/** A date-time as the server wrote it; default "". */
export const dateTime = factory<string>('dateTime', '', asText, wireText);
/** A string holding a JSON document, kept as text (decode with `readJsonText` where needed). */
export const jsonText = factory<string>('jsonText', '', asText, wireText);
/** A string split at every "," (empty pieces kept, "" gives [""]); default []; written joined. */
export const comma = factory<string[]>('comma', [], asComma, wireComma);
/** An array of strings; default []. */
export const texts = factory<string[]>('texts', [], asTexts, wireArray);
/** true or false; default false. */
export const bool = factory<boolean>('bool', false, asBool, wireSame);
/** Any JSON value, kept as decoded; default null. */
export const raw = factory<JsonValue>('raw', null, asRaw, wireSame);

function nestedField<R, T>(
  kind: 'list' | 'obj',
  model: () => RecordType<R>,
  options: FieldOptions<T | undefined>,
  convert: (type: RecordType<R>, value: unknown) => T,
  wire: (type: RecordType<R>, value: T | undefined) => JsonValue,
): Field<T | undefined> {
  return {
    kind,
    options,
    kindDefault: undefined,
    nested: model as () => AnyRecordType,
    convert: (value) => convert(model(), value),
    wire: (value) => wire(model(), value),
  };
}

/** A list of another record; absent (undefined) by default. */
export function list<R>(model: () => RecordType<R>, options: FieldOptions<R[] | undefined> = {}) {
  return nestedField<R, R[]>(
    'list',
    model,
    options,
    (type, value) => type.fromListValue(value),
    (type, value) => type.toList(value),
  );
}

/** One nested record; absent (undefined) by default. */
export function obj<R>(model: () => RecordType<R>, options: FieldOptions<R | undefined> = {}) {
  return nestedField<R, R>(
    'obj',
    model,
    options,
    (type, value) => type.readValue(value),
    (type, value) => (value === undefined || value === null ? null : type.toJson(value)),
  );
}

/**
 * A field not read from one key: holds `def` (default `init`) until the record's `after` hook sets
 * it; `create` gives `init`. Not written back unless `write: true`.
 */
export function derived<T>(
  init: T,
  options: Pick<FieldOptions<T>, 'def' | 'write' | 'toWire'> = {},
): Field<T> {
  return {
    kind: 'derived',
    options: { init, def: init, write: false, ...options },
    kindDefault: init,
    convert: () => init,
    wire: wireSame as (value: T) => JsonValue,
  };
}

// ---------------------------------------------------------------------------------------------
// Records

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type
export type AnyField = Field<any>;
export type Fields = Record<string, AnyField>;

export type RecordOf<S extends Fields> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export interface RecordOptions<R> {
  /** Runs after every field has been read: sets the derived fields (may fail the read). */
  after?: (record: R, json: JsonMap) => void;
  /** Keys with no field, tested for their kind only. */
  check?: Fields;
}

export interface RecordType<R> {
  readonly recordName: string;
  readonly fields: Fields;
  /** The plain constructor: the declared initial values, overridden by `values`. */
  create(values?: Partial<R>): R;
  /** Reads one JSON object; fails as a whole on a value of the wrong kind. */
  fromJson(json: unknown): R;
  /** One key per written field, in declaration order. */
  toJson(record: R): JsonMap;
  /** null or missing → absent; otherwise one record per element. */
  fromList(json: unknown): R[] | undefined;
  /** Absent → []. */
  toList(list: readonly R[] | null | undefined): JsonValue[];
  /** Internal: `fromList` of a given (non-null) value; fails on anything but an array. */
  fromListValue(value: unknown): R[];
  /** Internal: `fromJson` without the record's name in the error path (for nesting). */
  readValue(value: unknown): R;
}

type AnyRecordType = RecordType<unknown>;

export type ModelOf<T> = T extends RecordType<infer R> ? R : never;

type Reader = (json: JsonMap) => unknown;

interface Compiled {
  names: string[];
  readers: Reader[];
  /** Fields whose initial value must be fresh per record (arrays). */
  template: Record<string, unknown>;
  freshInit: [string, () => unknown][];
  writeNames: string[];
  writeKeys: string[];
  writers: ((value: unknown) => JsonValue)[];
  skipAbsent: boolean[];
  checks: Reader[];
}

function freshCopy<T>(value: T): () => T {
  return Array.isArray(value) ? () => value.slice() as T : () => value;
}

function compileField(name: string, field: AnyField): Reader {
  const options = field.options;
  const key = options.key ?? name;
  const convert = field.convert;
  const def = 'def' in options ? options.def : field.kindDefault;
  const defOf = freshCopy(def);
  const hasIfNull = 'ifNull' in options;
  const ifNull = options.ifNull;
  const at = (error: unknown): never => {
    throw error instanceof RecordReadError ? error.within(key) : error;
  };
  const standard: StandardRead<unknown> = (value) => {
    if (value === undefined) return defOf();
    if (value === null) return hasIfNull ? ifNull : defOf();
    return convert(value);
  };
  const hook = options.read;
  if (field.kind === 'derived') return defOf;
  const general = hook
    ? (json: JsonMap) => hook(json[key], standard, json)
    : (json: JsonMap) => standard(json[key]);
  if (hook || hasIfNull || Array.isArray(def)) {
    return (json) => {
      try {
        return general(json);
      } catch (error) {
        return at(error);
      }
    };
  }
  // the common case, kept small: no further call for missing or null values
  return (json) => {
    const value = json[key];
    if (value === undefined || value === null) return def;
    try {
      return convert(value);
    } catch (error) {
      return at(error);
    }
  };
}

function compile(fields: Fields, check: Fields | undefined): Compiled {
  const compiled: Compiled = {
    names: [],
    readers: [],
    template: {},
    freshInit: [],
    writeNames: [],
    writeKeys: [],
    writers: [],
    skipAbsent: [],
    checks: [],
  };
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const options = field.options;
    const init = 'init' in options ? options.init : 'def' in options ? options.def : field.kindDefault;
    compiled.names.push(name);
    compiled.readers.push(compileField(name, field));
    compiled.template[name] = init;
    if (Array.isArray(init)) compiled.freshInit.push([name, freshCopy(init)]);
    if (options.write !== false) {
      compiled.writeNames.push(name);
      compiled.writeKeys.push(options.writeKey ?? options.key ?? name);
      compiled.writers.push((options.toWire ?? field.wire) as (value: unknown) => JsonValue);
      compiled.skipAbsent.push(options.skipAbsent === true);
    }
  }
  if (check) for (const name of Object.keys(check)) compiled.checks.push(compileField(name, check[name]));
  return compiled;
}

let codeAllowed: boolean | undefined;
let generatedReaders = true;

/** Tests only: reads through the per-field readers alone (as under a strict security policy). */
export function useGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

/**
 * Builds a reader function for the record (an object literal in declaration order). Returns
 * nothing where generated code is not allowed (a strict content security policy); the per-field
 * readers then do the job.
 */
function generateReader<R>(c: Compiled, fields: Fields): ((json: JsonMap) => R) | undefined {
  if (codeAllowed === undefined) {
    try {
      codeAllowed = new Function('return true')() === true;
    } catch {
      codeAllowed = false;
    }
  }
  if (!codeAllowed) return undefined;
  const props: string[] = [];
  const values: unknown[] = [];
  const converts: ((value: unknown) => unknown)[] = [];
  const readers = c.readers;
  for (let i = 0; i < c.names.length; i++) {
    const name = c.names[i];
    const field = fields[name];
    const options = field.options;
    const def = 'def' in options ? options.def : field.kindDefault;
    const plain = !options.read && !('ifNull' in options) && !Array.isArray(def) && field.kind !== 'derived';
    let expr: string;
    if (plain) {
      values.push(def);
      converts.push(field.convert);
      const at = values.length - 1;
      expr = `(v = json[${JSON.stringify(options.key ?? name)}], v === undefined || v === null ? D[${at}] : C[${at}](v))`;
    } else {
      expr = `R[${i}](json)`;
    }
    props.push(`${JSON.stringify(name)}: ${expr}`);
  }
  const checks = c.checks.map((_, i) => `K[${i}](json);`).join('');
  const body = `return function read(json) { var v; var r = {${props.join(',')}}; ${checks} return r; };`;
  try {
    return new Function('D', 'C', 'R', 'K', body)(values, converts, readers, c.checks);
  } catch {
    return undefined;
  }
}

/** Declares a record: see the top of this file. */
export function defineRecord<S extends Fields>(
  recordName: string,
  fields: S,
  options: RecordOptions<RecordOf<S>> = {},
): RecordType<RecordOf<S>> {
  type R = RecordOf<S>;
  let compiled: Compiled | undefined;
  // compiled on first use, so that nested records may be declared further down the file
  const get = () => {
    if (!compiled) compiled = compile(fields, options.check);
    return compiled;
  };
  const after = options.after;

  // Per-field readers: exact about where a fault lies. The generated reader below does the same
  // work in one object literal (one shape, no per-field calls for missing values) and, when it
  // meets a fault, hands over to these to name the faulty field.
  const readSlow = (json: JsonMap): R => {
    const c = get();
    const record: Record<string, unknown> = { ...c.template };
    const names = c.names;
    const readers = c.readers;
    for (let i = 0; i < readers.length; i++) record[names[i]] = readers[i](json);
    for (let i = 0; i < c.checks.length; i++) c.checks[i](json);
    return record as R;
  };
  let readFast: ((json: JsonMap) => R) | undefined;

  const readRecord = (json: unknown): R => {
    if (!isMap(json)) throw new RecordReadError('', 'object', jsonTypeOf(json));
    if (readFast === undefined) readFast = generateReader<R>(get(), fields) ?? readSlow;
    const reader = generatedReaders ? readFast : readSlow;
    let record: R;
    try {
      record = reader(json);
    } catch (error) {
      if (reader === readSlow) throw error;
      record = readSlow(json);
    }
    if (after) after(record, json);
    return record;
  };

  const fromListValue = (value: unknown): R[] => {
    if (!Array.isArray(value)) return fail('list', value);
    const out = new Array<R>(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        out[i] = readRecord(value[i]);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
      }
    }
    return out;
  };

  const type: RecordType<R> = {
    recordName,
    fields,
    create(values) {
      const c = get();
      const record: Record<string, unknown> = { ...c.template };
      for (const [name, fresh] of c.freshInit) record[name] = fresh();
      return (values ? Object.assign(record, values) : record) as R;
    },
    fromJson(json) {
      try {
        return readRecord(json);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(recordName) : error;
      }
    },
    toJson(record) {
      const c = get();
      const out: JsonMap = {};
      const held = record as Record<string, unknown>;
      for (let i = 0; i < c.writers.length; i++) {
        const value = held[c.writeNames[i]];
        if (value === undefined && c.skipAbsent[i]) continue;
        out[c.writeKeys[i]] = c.writers[i](value);
      }
      return out;
    },
    fromList(json) {
      if (json === undefined || json === null) return undefined;
      try {
        return fromListValue(json);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(recordName) : error;
      }
    },
    toList(list) {
      if (!list) return [];
      return list.map((record) => type.toJson(record));
    },
    fromListValue,
    readValue: readRecord,
  };
  return type;
}

// ---------------------------------------------------------------------------------------------
// Lenient reading

/**
 * `model.fromJson(json)` for an object, `otherwise` for any other value: for the payloads whose
 * screens have always taken an odd one as nothing to show.
 */
export function fromMapOr<R, T>(model: RecordType<R>, json: unknown, otherwise: T): R | T {
  return isMap(json) ? model.fromJson(json) : otherwise;
}

/**
 * Reads `json` as `model`; when that fails, each field named in `mends` that does not read on
 * its own is replaced by its mend's value and the record is read again. So one bad description
 * loses neither its item nor its page, while a fault anywhere else still fails the read.
 */
export function fromJsonMended<R>(
  model: RecordType<R>,
  json: unknown,
  mends: Record<string, (value: JsonValue) => JsonValue>,
): R {
  try {
    return model.fromJson(json);
  } catch (error) {
    if (!(error instanceof RecordReadError) || !isMap(json)) throw error;
    const mended: JsonMap = { ...json };
    for (const [key, mend] of Object.entries(mends)) {
      const value = json[key] ?? null;
      if (!readsAlone(model, key, value)) mended[key] = mend(value);
    }
    return model.fromJson(mended);
  }
}

function readsAlone<R>(model: RecordType<R>, key: string, value: JsonValue): boolean {
  try {
    model.fromJson({ [key]: value });
    return true;
  } catch (error) {
    if (error instanceof RecordReadError) return false;
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// List wrappers

export interface Entity<R> {
  data: R[] | undefined;
  message: string | undefined;
}

export interface EntityType<R> {
  readonly model: RecordType<R>;
  create(): Entity<R>;
  /** The array of records (null → `data` absent); `message` is never set. */
  fromList(json: unknown): Entity<R>;
  /** "data" (only when present), then "code" and "message", both null. */
  toJson(entity: Entity<R>): JsonMap;
}

export type EntityOf<T> = T extends EntityType<infer R> ? Entity<R> : never;

export function defineEntity<R>(model: RecordType<R>): EntityType<R> {
  return {
    model,
    create: () => ({ data: undefined, message: undefined }),
    fromList: (json) => ({ data: model.fromList(json), message: undefined }),
    toJson(entity) {
      const out: JsonMap = {};
      if (entity.data) out.data = model.toList(entity.data);
      out.code = null;
      out.message = null;
      return out;
    },
  };
}
