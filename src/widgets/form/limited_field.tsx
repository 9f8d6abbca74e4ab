import { forwardRef, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import { charCount, useCharLimit } from './text_limit';
import './form.css';

type Limited<A> = Omit<A, 'maxLength' | 'onChange' | 'onCompositionStart' | 'onCompositionEnd' | 'value'> & {
  /** The most characters as a user counts them (an emoji is one). */
  max: number;
  value: string;
  onText: (text: string) => void;
  /** The limit said: "12/200" after the field, so that nothing stops short without a word. */
  count?: boolean;
};

/** How many characters of how many a limited field holds ("12/200"). */
export function LimitCount({ value, max, block }: { value: string; max: number; block?: boolean }) {
  const Tag = block ? 'div' : 'span';
  return (
    <Tag className={block ? 'form-count form-count-block' : 'form-count'}>{`${charCount(value)}/${max}`}</Tag>
  );
}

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
  function LimitedInput({ max, onText, count, ...input }, ref) {
    const field = <input {...input} ref={ref} {...useLimited(max, onText)} />;
    if (!count) return field;
    return (
      <>
        {field}
        <LimitCount value={input.value} max={max} />
      </>
    );
  },
);

/** A text area held to `max` characters, as `LimitedInput`. */
export const LimitedTextArea = forwardRef<
  HTMLTextAreaElement,
  Limited<TextareaHTMLAttributes<HTMLTextAreaElement>>
>(function LimitedTextArea({ max, onText, count, ...area }, ref) {
  const field = <textarea {...area} ref={ref} {...useLimited(max, onText)} />;
  if (!count) return field;
  return (
    <>
      {field}
      <LimitCount value={area.value} max={max} block />
    </>
  );
});
