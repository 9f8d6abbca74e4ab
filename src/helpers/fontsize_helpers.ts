/**
 * A length of the 375-wide design screen as CSS, in the app's one scaling unit (`--u`, set on the
 * root by the app's style sheet). Text sized with it does not follow the system text scale.
 */
export function scaled(designPx: number): string {
  return `calc(${designPx} * var(--u))`;
}

/** The four text sizes, plus the badge count, as design sizes. */
export const designFontSizes = {
  contextSize: 12,
  subtitleSize: 14,
  titleSize: 17,
  superMaxSize: 36,
  badgeSize: 10,
} as const;

/** The text sizes, scaled from the design screen (CSS lengths, for `fontSize`). */
export class FontsizeHelpers {
  /** Body text. */
  static readonly contextSize = scaled(designFontSizes.contextSize);
  static readonly subtitleSize = scaled(designFontSizes.subtitleSize);
  static readonly titleSize = scaled(designFontSizes.titleSize);
  /** Large figures. */
  static readonly superMaxSize = scaled(designFontSizes.superMaxSize);
  /** The count inside unread badges. */
  static readonly badgeSize = scaled(designFontSizes.badgeSize);
}
