import { Num } from '@/helpers/num/num';
import type { JsonValue } from '@/network/json';
import {
  defineRecord,
  derived,
  fail,
  list,
  num,
  type RecordOf,
  RecordReadError,
  type RecordType,
  readJsonText,
  text,
} from './record';

// Dart's number parsing: an optional sign, digits with an optional point, an optional exponent,
// blanks around it allowed
const numberTextPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price sent as a text holding a number ("88", "88.5"); anything else is of the wrong kind. */
function priceText(raw: JsonValue | undefined): Num {
  if (raw === undefined || raw === null) return Num.zero;
  if (typeof raw !== 'string' || !numberTextPattern.test(raw)) return fail('text holding a number', raw);
  return Num.parse(raw.trim());
}

const optionFields = {
  code: text(), // the option's code
  label: text(), // display name
  price: num({ read: priceText }),
  market: num({ read: priceText }), // the list price, shown struck through beside `price`
  time: text(), // service duration in minutes
  priceFlag: derived(''), // the second-level code the option hangs under, given by the reader
};

/** A priced option of the platform menu; `chinmePrice` holds its nested options. */
export type ThirdPriceTypeModel = RecordOf<typeof optionFields> & {
  chinmePrice: ThirdPriceTypeModel[] | undefined;
};

const optionRecord: RecordType<ThirdPriceTypeModel> = defineRecord('ThirdPriceTypeModel', {
  ...optionFields,
  chinmePrice: list((): RecordType<ThirdPriceTypeModel> => optionRecord, {
    write: false,
    read: (raw) => (raw === undefined || raw === null ? undefined : readThirdPriceTypes(raw)),
  }),
});

/**
 * The option lists' element rule: null elements are skipped, a text element is a JSON document of
 * the option, and every option keeps the parent code it was read under.
 */
export function readThirdPriceTypes(value: JsonValue, priceFlag = ''): ThirdPriceTypeModel[] {
  if (!Array.isArray(value)) return fail('list', value);
  const options: ThirdPriceTypeModel[] = [];
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (item === null) continue;
    try {
      const option = optionRecord.readValue(typeof item === 'string' ? readJsonText(item) : item);
      option.priceFlag = priceFlag;
      options.push(option);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
    }
  }
  return options;
}

export const ThirdPriceTypeModel = {
  ...optionRecord,
  /** One option object, hung under the second-level code `priceFlag`. */
  fromJson(json: unknown, priceFlag = ''): ThirdPriceTypeModel {
    const option = optionRecord.fromJson(json);
    option.priceFlag = priceFlag;
    return option;
  },
};
