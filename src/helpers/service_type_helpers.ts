/** One service mode of the forms' chooser: its name and the app's mode code (1 to-door, 0 to-store). */
export interface ServiceTypeEntry {
  readonly name: string;
  readonly type: number;
}

/** The service modes the store join-in form and the job-seeking form offer, in this order. */
export class ServiceTypeHelpers {
  static readonly serviceAllTypeList: readonly ServiceTypeEntry[] = [
    { name: '上门服务', type: 1 },
    { name: '门店服务', type: 0 },
  ];
}
