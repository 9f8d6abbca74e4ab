import { CommonConfig } from '@/config/common_config';
import { platform } from '@/platform';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { AvatarHelpers } from './avatar_helpers';
import { myDebugPrint } from './debug_helpers';

/** The card every referral share shows in WeChat. */
export const REFERRAL_SHARE_TITLE = '《Lumora》按摩专家,要按摩上Lumora';
export const REFERRAL_SHARE_DESCRIPTION = '上门按摩、足疗养生、中医推拿、洗浴汗蒸,一起来体验吧！';

/**
 * An address as a scanned code or a shared card needs it: absolute, a relative one taken from the
 * app's own origin (a sandbox build's share and image addresses are relative).
 */
export function absoluteUrl(address: string, page: string = location.href): string {
  try {
    return new URL(address, page).href;
  } catch {
    return address;
  }
}

/**
 * The share address with a user's referral code; the code is encoded, as it comes from the server.
 * Without a share address set the link opens the app itself.
 */
export function referralLink(
  recomCode: string,
  base: string = CommonConfig.wxSharkUrl,
  page: string = location.href,
): string {
  return `${absoluteUrl(base === '' ? '/' : base, page)}?recomCode=${encodeURIComponent(recomCode)}`;
}

/** The logo on the image host (the same base as `Global.resourceAddress`). */
export function referralThumbnail(page: string = location.href): string {
  return absoluteUrl(`${AvatarHelpers.qiNiuImgHeader}logo_512x512.png`, page);
}

/**
 * Shares a referral link to a WeChat chat. Without WeChat the user is told to install it (the
 * platform's wording, shared with the pay pages) and nothing is shared. The result is only logged.
 */
export async function shareReferralLink(link: string): Promise<boolean> {
  if (!(await platform.wechat.isInstalled())) {
    BottomToast.info('请安装微信后进行支付');
    return false;
  }
  const shared = await platform.wechat
    .shareWebPage({
      url: link,
      title: REFERRAL_SHARE_TITLE,
      description: REFERRAL_SHARE_DESCRIPTION,
      thumbnailUrl: referralThumbnail(),
      scene: 'session',
    })
    // a failed share (cancelled, no thumbnail) tells the user nothing
    .catch(() => false);
  myDebugPrint('ReferralLink', 'shareReferralLink', `-->${shared}`);
  return shared;
}
