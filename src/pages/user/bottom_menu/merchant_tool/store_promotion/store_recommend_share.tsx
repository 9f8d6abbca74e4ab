/*
 * Presents the owner's referral link as a QR code with a partly hidden phone number beneath it,
 * and offers the same link for sharing to WeChat. The link is computed once from the user model
 * and used for both the code and the share, so the two cannot differ. The reward terms at the
 * bottom are fixed text.
 */
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { referralLink, shareReferralLink } from '@/helpers/referral_link';
import { UserModel, useUserModel } from '@/model/user_model';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { QrCodeImage } from '@/widgets/qr/qr_code_image';
import './store_recommend_share.css';

/** The phone under the code: first 3, nine asterisks, last 4; nothing under 5 characters. */
export function maskedMobile(mobile: string): string {
  // Below five characters the two visible ends would cover the whole number. The asterisks do not
  // depend on the length: "55512345" becomes "555*********2345", sixteen characters like any other
  // result.
  if (mobile.length < 5) return '';
  return `${mobile.slice(0, 3)}*********${mobile.slice(-4)}`;
}

/**
 * Each line doubles as its React key when rendered, so no two may be identical.
 */
const REWARDS = [
  '推荐会员注册获取奖励：',
  '1：用户下载并注册成功，立即获得50能业；',
  '2：用户注册成功后，成为店家永久会员；',
  '3：店家会员前三单仅需付100元诚意金即可预约服务；',
  '4：用户充值VIP后，购买能业获得额外20%奖励；   ',
];

/** "推广分享": the owner's referral link as a QR code, shared to a WeChat chat. */
export function StoreRecommendSharePage(): ReactNode {
  // fixed for the screen's life: a code changed meanwhile shows at the next opening
  const [link] = useState(() => referralLink(UserModel.instance.recomCode));
  // Unlike the link, this is a subscription to the user model, so a changed number appears while
  // the screen is open.
  const mobile = useUserModel((u) => u.mobile);
  const { tap } = useSendingTap(() => shareReferralLink(link));
  return (
    <StoreBodyWidget
      title="推广分享"
      body={
        <div className="store-recommend-share">
          <div className="store-recommend-share-card">
            <QrCodeImage text={link} size={200} label="推广二维码" />
            <b className="store-recommend-share-mobile">{maskedMobile(mobile)}</b>
          </div>
          <div className="store-recommend-share-to">
            <span className="store-recommend-share-rule" />
            <span>分享到</span>
            <span className="store-recommend-share-rule" />
          </div>
          <button type="button" className="store-recommend-share-target" onClick={tap}>
            <img src={assetUrl('assets/icon/icon_land_chat.png')} alt="" />
            <span>微信</span>
          </button>
          <div className="store-recommend-share-tip">
            {REWARDS.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      }
    />
  );
}
