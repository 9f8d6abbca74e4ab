/**
 * A member's name or phone as the promotion tables show it: longer than 4 characters, its first
 * 3, "***" and its last 4 (an 11-digit phone loses its middle four; 5 to 7 characters overlap).
 * Counted in characters, so a name with an emoji is never cut inside it.
 */
export function maskName(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= 4) return name;
  return `${chars.slice(0, 3).join('')}***${chars.slice(-4).join('')}`;
}
