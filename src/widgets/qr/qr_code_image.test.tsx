/*
 * Renders QrCodeImage with a mocked encoder whose pictures finish only when the test resolves
 * them, so two texts can complete in reverse order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrCodeImage } from './qr_code_image';

// Each code is drawn when the test says so, in any order.
const drawing = vi.hoisted(() => ({ pending: new Map<string, (url: string) => void>() }));
// Vitest lifts this mock above the imports, so the map it uses has to come from vi.hoisted.
vi.mock('qrcode', () => ({
  toDataURL: (text: string) => new Promise<string>((resolve) => drawing.pending.set(text, resolve)),
}));

afterEach(() => drawing.pending.clear());

async function draw(text: string): Promise<void> {
  // The text itself ends the address, so src tells which drawing won.
  await act(async () => drawing.pending.get(text)?.(`data:image/png;base64,${text}`));
}

describe('the QR code picture', () => {
  it('shows the newest text even when an older one is drawn after it', async () => {
    const view = render(<QrCodeImage text="order-1" size={100} />);
    // The encoder is imported dynamically, so its call comes after render returns.
    await vi.waitFor(() => expect(drawing.pending.has('order-1')).toBe(true));
    view.rerender(<QrCodeImage text="order-2" size={100} />);
    await vi.waitFor(() => expect(drawing.pending.has('order-2')).toBe(true));
    await draw('order-2');
    await draw('order-1');
    expect(screen.getByRole('img', { name: '二维码' }).getAttribute('src')).toBe(
      'data:image/png;base64,order-2',
    );
  });
});
