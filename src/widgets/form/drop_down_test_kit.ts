import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** Opens the drop-down named `label`, turns its wheel to `entry` and confirms. */
export async function pickFrom(
  label: string,
  entry: string,
  scope: HTMLElement = document.body,
): Promise<void> {
  act(() => fireEvent.click(within(scope).getByRole('button', { name: label })));
  const wheel = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no wheel');
    return found;
  });
  const item = [...wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (i) => i.textContent === entry,
  );
  if (!item) throw new Error(`no entry ${entry}`);
  // the wheel hands its turn to the picker a moment later, and on opening it first settles on
  // its top entry: the turn is made again once that has passed
  for (let i = 0; i < 2; i++) {
    act(() => fireEvent.click(item));
    await act(async () => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(200);
      else await new Promise((r) => setTimeout(r, 200));
    });
  }
  expect(item.getAttribute('data-selected')).toBe('true');
  act(() => fireEvent.click(within(wheel).getByText('确定')));
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}
