import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';

/** A saved service address, as the address book and the booking rules send it. */
export interface SeedAddress {
  addressId: string;
  userId: string;
  contacts: string;
  mobile: string;
  address: string;
  street: string;
  areaCode: string;
  areaName: string;
  /** 1 for the user's preferred address; at most one per user. */
  isDefault: number;
  latitude: number;
  longitude: number;
}

export interface AddressData {
  addresses: SeedAddress[];
  seq: number;
}

function seedAddresses(): AddressData {
  return {
    addresses: [
      {
        addressId: '7001',
        userId: '1001',
        contacts: '林小雨',
        mobile: '13800138000',
        address: '上海市徐汇区漕溪北路398号',
        street: '汇智大厦12楼1203室',
        areaCode: '310104',
        areaName: '徐汇区',
        isDefault: 1,
        latitude: 31.1901,
        longitude: 121.4372,
      },
      {
        addressId: '7002',
        userId: '1001',
        contacts: '林先生',
        mobile: '13900139000',
        address: '上海市静安区南京西路1266号',
        street: '恒隆广场办公楼2座801',
        areaCode: '310106',
        areaName: '静安区',
        isDefault: 0,
        latitude: 31.2292,
        longitude: 121.4513,
      },
      {
        // Beyond the booking distance from every Shanghai technician.
        addressId: '7003',
        userId: '1001',
        contacts: '林小雨',
        mobile: '13800138000',
        address: '北京市朝阳区建国路88号',
        street: 'SOHO现代城5号楼',
        areaCode: '110105',
        areaName: '朝阳区',
        isDefault: 0,
        latitude: 39.9087,
        longitude: 116.4605,
      },
    ],
    seq: 7100,
  };
}

/** The one collection of saved addresses: the address book serves it, the booking forms read it. */
export const addressData = areaData(seedAddresses);

/** The user's preferred address, if any. */
export function defaultAddress(box: Sandbox, userId: string): SeedAddress | undefined {
  return addressData(box).addresses.find((a) => a.userId === userId && a.isDefault === 1);
}
