import { forwardRef, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import { useCharLimit } from './text_limit';

type Limited<A> = Omit<A, 'maxLength' | 'onChange' | 'onCompositionStart' | 'onCompositionEnd' | 'value'> & {
  /** The most characters as a user counts them (an emoji is one). */
  max: number;
  value: string;
  onText: (text: string) => void;
};

/** The change and composition handlers of a field held to `max` characters. */
function useLimited(max: number, onText: (text: string) => void) {
  const limit = useCharLimit(max, onText);
  return {
    onChange: (e: { target: { value: string } }) => limit.onChange(e.target.value),
    onCompositionStart: limit.onCompositionStart,
    onCompositionEnd: (e: { currentTarget: { value: string } }) =>
      limit.onCompositionEnd(e.currentTarget.value),
  };
}

/**
 * A text input held to `max` characters. A native `maxLength` counts UTF-16 units, so it stops an
 * emoji-rich text at half the length the platform takes. A form's labelled row is `InputRow`.
 */
export const LimitedInput = forwardRef<HTMLInputElement, Limited<InputHTMLAttributes<HTMLInputElement>>>(
  function LimitedInput({ max, onText, ...input }, ref) {
    return <input {...input} ref={ref} {...useLimited(max, onText)} />;
  },
);

/** A text area held to `max` characters, as `LimitedInput`. */
export const LimitedTextArea = forwardRef<
  HTMLTextAreaElement,
  Limited<TextareaHTMLAttributes<HTMLTextAreaElement>>
>(function LimitedTextArea({ max, onText, ...area }, ref) {
  return <textarea {...area} ref={ref} {...useLimited(max, onText)} />;
});
