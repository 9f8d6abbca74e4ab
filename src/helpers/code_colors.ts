import type { Argb } from './color_helpers';

/** Material Design shades the state and type badges of the wallet, award and report lists use. */
export const MaterialShades = {
  red700: 0xffd32f2f,
  deepOrange700: 0xffe64a19,
  yellow700: 0xfffbc02d,
  blueGrey700: 0xff455a64,
  blue700: 0xff1976d2,
  purpleAccent700: 0xffaa00ff,
  pink700: 0xffc2185b,
  brown700: 0xff5d4037,
  grey700: 0xff616161,
  blue400: 0xff42a5f5,
  green400: 0xff66bb6a,
  deepOrange400: 0xffff7043,
  pink400: 0xffec407a,
  grey500: 0xff9e9e9e,
} as const;

/** The platform's own green of success states (paid out, login reward, Saturday…). */
export const successGreen: Argb = 0xff3aa682;

/** The colour of `code` in `table`; `otherwise` for a code it does not list, or none. */
export function colorOf(
  table: ReadonlyMap<number, Argb>,
  code: number | null | undefined,
  otherwise: Argb,
): Argb {
  return code === null || code === undefined ? otherwise : (table.get(code) ?? otherwise);
}
