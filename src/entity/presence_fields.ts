import { Num } from '@/helpers/num/num';
import { type FieldOptions, idText, int, num, text } from './record';

/*
 * Fields of the few records that test a key for presence only: a key that is there is taken as it
 * stands, null included, and only a missing key gives the default.
 */

/** Any present value as its text (12 → "12", null → "null"); `def` only when the key is missing. */
export function textForm(def = '', options: Pick<FieldOptions<string>, 'write'> = {}) {
  return text({
    ...options,
    def,
    read: (raw) => (raw === undefined ? def : raw === null ? 'null' : idText(raw)),
  });
}

/** A number: missing gives 0, a present null stays absent. */
export function presentNum() {
  return num({ optional: true, def: Num.zero, ifNull: undefined });
}

/** An integer: missing gives 0, a present null stays absent. */
export function presentInt() {
  return int({ optional: true, def: 0, ifNull: undefined });
}
