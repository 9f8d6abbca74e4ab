/** Names of the shared preference keys and the fixed log tag. */
export class SharedHelpers {
  static readonly userToken = 'userToken';
  static readonly onkeyScreem = 'onkeyScreem';
  static readonly homeShowType = 'homeShowType';
  static readonly historicalSearch = 'historicalSearch';
  static readonly hideWantSearch = 'hideWantSearch';
  static readonly objectName = 'VESPERA ZOREZOR';
}

/** The preference key of the referral code a deep link brought. */
export const USER_RECOM_CODE = 'UserRecomCode';
