import { useRef } from 'react';
import { charCount } from '@/helpers/input_bounds';

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

// counted as the server counts: characters (code points), so an emoji is one, not two
export { charCount } from '@/helpers/input_bounds';

/**
 * The text cut to at most `max` characters. It is cut between characters as drawn, never inside
 * a surrogate pair or an emoji sequence (a flag, a family, a skin tone).
 */
export function cutToChars(text: string, max: number): string {
  if (charCount(text) <= max) return text;
  const pieces = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  let count = 0;
  let end = 0;
  for (const piece of pieces) {
    const size = charCount(piece);
    if (count + size > max) break;
    count += size;
    end += piece.length;
  }
  return text.slice(0, end);
}

/**
 * Change handlers that keep a field within `max` characters, typed or pasted. A composition of
 * an input method is left whole until it ends: cutting its pinyin midway would break it.
 */
export function useCharLimit(max: number, onText: (text: string) => void) {
  const composing = useRef(false);
  return {
    onChange(text: string): void {
      onText(composing.current ? text : cutToChars(text, max));
    },
    onCompositionStart(): void {
      composing.current = true;
    },
    onCompositionEnd(text: string): void {
      composing.current = false;
      onText(cutToChars(text, max));
    },
  };
}
