import type { ReactNode } from 'react';
import './recruit.css';

export const FEE_NOTICE =
  '注：平台招聘的技师上岗后，商家应向平台支付招聘服务费(根据技师应聘类别不同，招聘服务费金额不同，详见商家合作协议)，平台将葱技师每个完成的服务订单中按20%扣除，知道招聘服务费结清后，平台不再扣取招聘费用。';

/** The store's notice on the recruiting fee, above the applicants and the onboarded. */
export function FeeNotice(): ReactNode {
  return <p className="recruit-notice">{FEE_NOTICE}</p>;
}
