/** A tap on the form outside a text field closes the keyboard. */
export function dropFocus(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest('textarea, input')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
