/** One sort option: the text shown and the sort type the list request sends. */
export interface SortOption {
  readonly name: string;
  readonly type: number;
}

const options = (...entries: [string, number][]): readonly SortOption[] =>
  Object.freeze(entries.map(([name, type]) => Object.freeze({ name, type })));

/** The sort options of the store, technician and to-door item lists, in the order shown. */
export class SortHelpers {
  /** The store category lists. */
  static readonly sortTypeList = options(
    ['智能排序', 0],
    ['距离最近', 1],
    ['好评最多', 2],
    ['销量最高', 3],
    ['价格最低', 4],
    ['价格最高', 5],
  );

  /** The technician lists (nearby tab, to-door services); there is no type 4. */
  static readonly sortDoorTypeList = options(
    ['智能排序', 6],
    ['距离最近', 3],
    ['订单最多', 0],
    ['浏览最多', 1],
    ['收藏最多', 2],
    ['打赏最多', 5],
  );

  /** The platform price catalogue's to-door items. */
  static readonly sortToDoorTypeList = options(
    ['综合排序', 0],
    ['好评最多', 1],
    ['人气最多', 2],
    ['价格最低', 3],
    ['价格最高', 4],
  );

  /** The technician sort a list starts with (智能排序). */
  static readonly sortDoorDefaultType = 6;
}
