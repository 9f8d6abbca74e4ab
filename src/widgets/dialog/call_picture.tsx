import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';

/** The one picture of every call button: the green phone. */
export const CALL_PICTURE = 'assets/icon/icon_shop_tel.png';

/** A call button's picture; the button's stylesheet sizes it. */
export function CallPicture({ alt = '' }: { alt?: string }): ReactNode {
  return <img src={assetUrl(CALL_PICTURE)} alt={alt} />;
}
