import { describe, expect, it } from 'vitest';
import { TOAST_ROOM, toastPlacement } from './bottom_toast';

describe('toastPlacement', () => {
  const screen = 812;
  it.each([
    ['no dialog: the middle', [], { shift: 0, backed: false }],
    ['a bottom sheet leaves the middle clear', [{ top: 500, bottom: 812 }], { shift: 0, backed: false }],
    [
      'a centred card: the middle of the band below it',
      [{ top: 281, bottom: 531 }],
      { shift: 265.5, backed: false },
    ],
    [
      'a card low on the screen: the band above it',
      [{ top: 300, bottom: 760 }],
      { shift: -256, backed: false },
    ],
    ['a card filling the screen: over it, backed', [{ top: 40, bottom: 780 }], { shift: 0, backed: true }],
    [
      'two dialogs count as one band',
      [
        { top: 250, bottom: 450 },
        { top: 380, bottom: 720 },
      ],
      { shift: -281, backed: false },
    ],
  ])('%s', (_name, covers, placed) => {
    const got = toastPlacement(covers, screen);
    expect(got.backed).toBe(placed.backed);
    if (!placed.backed) expect(got.shift).toBeCloseTo(placed.shift);
  });

  it('a band just big enough holds the toast and its margins', () => {
    const bottom = screen - TOAST_ROOM - 24;
    expect(toastPlacement([{ top: 300, bottom }], screen).backed).toBe(false);
    expect(toastPlacement([{ top: 100, bottom: bottom + 1 }], screen).backed).toBe(true);
  });
});
