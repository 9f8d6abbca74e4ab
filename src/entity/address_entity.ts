import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One of the customer's saved addresses. */
export const AddressModel = defineRecord('AddressModel', {
  addressId: id(),
  userId: id(), // the owner
  contacts: text(), // the contact's name
  mobile: text(), // the contact's phone number
  address: text(),
  street: text(),
  areaCode: text(), // the city's area code
  areaName: text(),
  isDefault: int(), // 1 for the default address
  latitude: num(),
  longitude: num(),
});
export type AddressModel = ModelOf<typeof AddressModel>;
