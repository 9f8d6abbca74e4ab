import { BankCardModel } from '@/entity/bank_card_entity';
import { ReportModel } from '@/entity/report_entity';
import { CacheTag, endpoint } from '@/network/endpoint';

/** The store's bank cards. */
export const storeCards = endpoint({
  path: '/api/draw/mercard',
  tags: [CacheTag.bankCards],
  verb: 'get',
  form: (merchantId: string) => ({ merchantId }),
  read: (d) => BankCardModel.fromList(d) ?? [],
});

/** The store's last days of money back, of its to-door (1) or to-store (0) orders. */
export const recoveryAmounts = endpoint({
  path: '/api/tools/merchant/recoveryAmont',
  verb: 'get',
  form: (merchantId: string, serviceType: number) => ({ merchantId, serviceType }),
  read: (d) => ReportModel.fromList(d),
});

/** Today's and the day before's turnover. */
export const todayBusiness = endpoint({
  path: '/api/tools/merchant/todayBusiness',
  verb: 'get',
  form: (merchantId: string, serviceType: number) => ({ merchantId, serviceType }),
  read: (d) => {
    if (!Array.isArray(d)) throw new Error('not a list of days');
    return ReportModel.fromList(d) ?? [];
  },
});
