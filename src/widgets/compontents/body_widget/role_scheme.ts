import { type Argb, ColorHelpers } from '@/helpers/color_helpers';

/** The three colour schemes of the kit. */
export type RoleName = 'user' | 'store' | 'technician';

/** What a scheme paints: bar, back picture, dialog frame. */
export interface RoleScheme {
  readonly name: RoleName;
  readonly barColor: Argb;
  readonly titleColor: Argb;
  readonly titleBold: boolean;
  readonly backPicture: string;
  readonly dialogFrame: string;
}

export const roleSchemes: Record<RoleName, RoleScheme> = {
  user: {
    name: 'user',
    barColor: ColorHelpers.primaryColor,
    titleColor: 0xff333333,
    titleBold: true,
    backPicture: 'assets/icon/nav_return.png',
    dialogFrame: 'assets/icon/Bullet frame.png',
  },
  store: {
    name: 'store',
    barColor: ColorHelpers.storePrimaryColor,
    titleColor: 0xffffffff,
    titleBold: false,
    backPicture: 'assets/icon/nav_return_white.png',
    dialogFrame: 'assets/icon/Bullet frame_shop.png',
  },
  technician: {
    name: 'technician',
    barColor: ColorHelpers.technicianColor,
    titleColor: 0xffffffff,
    titleBold: false,
    backPicture: 'assets/icon/nav_return_white.png',
    dialogFrame: 'assets/icon/Bullet frame_technician.png',
  },
};

/**
 * The scheme of a role code, where one element serves every role: 1 technician, 2 store, anything
 * else (0, another number, nothing) the customer.
 */
export function roleOf(code: number | null | undefined): RoleName {
  if (code === 1) return 'technician';
  if (code === 2) return 'store';
  return 'user';
}
