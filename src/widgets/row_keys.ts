/**
 * Keys for rows without an id of their own (picture paths, steps, chosen items): each row's
 * value, with its copy number when the value is held again. Adding or removing a row leaves the
 * other rows their keys, so what a row holds on screen (a picture drawn, a control's state)
 * stays with that row rather than passing to its neighbour; copies of one value look alike, so
 * which copy keeps which key does not show.
 */
export function keysByValue<T>(rows: readonly T[], read: (row: T) => string = String): string[] {
  const copies = new Map<string, number>();
  return rows.map((row) => {
    const value = read(row);
    const copy = copies.get(value) ?? 0;
    copies.set(value, copy + 1);
    return `${value}\n${copy}`;
  });
}
