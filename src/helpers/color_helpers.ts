/** Colours are 0xAARRGGBB numbers, as the palette is written. */
export type Argb = number;

/** The palette of the three roles. */
export class ColorHelpers {
  /** Customer side: buttons, selections, highlights (yellow). */
  static readonly primaryColor: Argb = 0xfff9d752;
  /** Merchant side (blue). */
  static readonly storePrimaryColor: Argb = 0xff3e73f4;
  /** Technician side (teal). */
  static readonly technicianColor: Argb = 0xff53a8b0;
  /** Emphasis: prices, amounts, warnings. */
  static readonly markednessColor: Argb = 0xffff735f;
  /** Dividers and light block backgrounds. */
  static readonly lineColor: Argb = 0xfff5f5f5;
  /** The count inside unread badges. */
  static readonly badgeFontColor: Argb = 0xffe9e9e9;
  /** The selected label of the order tabs. */
  static readonly seltabbarColor: Argb = 0xff9b5c35;
  /** Page background of the role-coloured page bodies and most lists (the shell's own grey). */
  static readonly backgroundPrimaryColor: Argb = 0xfff5f5f5;
}

/** An 0xAARRGGBB colour as CSS: "#rrggbb" when opaque, else "rgba(…)". */
export function cssColor(argb: Argb): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
