import {
  defineEntity,
  defineRecord,
  derived,
  type EntityOf,
  int,
  list,
  type RecordOf,
  type RecordType,
  text,
} from './record';
import { readThirdPriceTypes, ThirdPriceTypeModel } from './third_price_type_entity';

/**
 * A row of the platform dictionary: a service category (first or second level) or a service
 * duration. Second-level rows carry their priced options in `beauty`.
 */
const priceTypeFields = {
  dictLabel: text(), // display name
  dictValue: text(), // the code
  // every option names this row as its parent
  beauty: list(() => ThirdPriceTypeModel, {
    read: (raw, _standard, json) =>
      raw === undefined || raw === null
        ? undefined
        : readThirdPriceTypes(raw, typeof json.dictValue === 'string' ? json.dictValue : ''),
  }),
  dictCode: int({ optional: true, def: undefined }),
  cssClass: text(),
  dictSort: int(),
  dictType: text(), // ties second-level rows to their first-level category
  isDefault: text(),
};

export type PriceTypeModel = RecordOf<typeof priceTypeFields> & {
  /** First-level categories only: the second-level rows the menu loader hangs there. */
  children: PriceTypeModel[] | undefined;
};

export const PriceTypeModel: RecordType<PriceTypeModel> = defineRecord('PriceTypeModel', {
  ...priceTypeFields,
  children: derived<PriceTypeModel[] | undefined>(undefined),
});

export const PriceTypeEntity = defineEntity(PriceTypeModel);
export type PriceTypeEntity = EntityOf<typeof PriceTypeEntity>;
