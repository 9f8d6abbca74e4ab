/** The body parts and minute choices of a to-door service item's steps. */
export class BodyPartsHelpers {
  static readonly bodyPartList: readonly string[] = Object.freeze([
    '头部',
    '手部',
    '面部',
    '肩颈',
    '胳膊',
    '胸部',
    '腹部',
    '胯部',
    '腿部',
    '足部',
    '背部',
    '腰部',
    '臀部',
  ]);

  /** Minutes, as texts; there is no 35, 40 or 55. */
  static readonly partTimeList: readonly string[] = Object.freeze([
    '5',
    '10',
    '15',
    '20',
    '25',
    '30',
    '45',
    '50',
    '60',
  ]);
}
