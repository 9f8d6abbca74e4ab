/*
 * Lays out a store's registration data from the record it is given, without a request of its own.
 * Category codes become names first, then label and value pairs are drawn above the licence
 * picture and the disclaimer.
 */
import type { ReactNode } from 'react';
import type { MerchantModel } from '@/entity/merchant_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { AvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import '../detail.css';

/** A category's name: the first-level category the code names, "" outside the table. */
function categoryName(code: string): string {
  return PriceHelpers.getOneLevelPTypeModel(code).dictLabel;
}

/** "资格证书": the store's registration as its detail holds it, and the platform's disclaimer. */
export function MerchantCertificatePage({
  store,
  heading,
}: {
  store: MerchantModel;
  heading: string;
}): ReactNode {
  // An empty code skips the lookup. A code outside the table also ends as an empty name, so in
  // both cases the second span is left out below.
  const second = store.merchantdType === '' ? '' : categoryName(store.merchantdType);
  // The order here is the order on the page. Each label is also its row's React key and must stay
  // unique. Values are nodes rather than strings because the last row can hold two names.
  const rows: [string, ReactNode][] = [
    ['证件号码：', store.creditCode],
    ['企业名称：', store.fullName],
    ['企业地址：', store.locations],
    ['法定代表：', store.corporate],
    [
      '经营范围：',
      <>
        {categoryName(store.merchantType)}
        {second !== '' && <span className="detail-licence-second">{second}</span>}
      </>,
    ],
  ];
  return (
    <UserBodyWidget
      title="资格证书"
      showBack
      body={
        <div className="detail-licence">
          <div className="detail-licence-main">
            <b className="detail-licence-heading">{heading}</b>
            {rows.map(([label, value]) => (
              <div key={label} className="detail-licence-row">
                <b>{label}</b>
                <span>{value}</span>
              </div>
            ))}
            <div className="detail-licence-pic">
              <AvatarWidget path={store.license} />
            </div>
          </div>
          <div className="detail-licence-tip">
            <div className="detail-licence-rules">
              <span className="detail-licence-rule" />
              免责声明
              <span className="detail-licence-rule" />
            </div>
            <p>
              以上资质信息来源于商家自我生命和/或申报内容。商家需保证信息真实有效，平台也将定期核查。如与实际不符或有疑问，请联系平台客服。
            </p>
          </div>
        </div>
      }
    />
  );
}
