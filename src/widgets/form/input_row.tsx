import { type ChangeEventHandler, type InputHTMLAttributes, type ReactNode, useId } from 'react';
import { LimitCount } from './limited_field';
import { useCharLimit } from './text_limit';
import './form.css';

/** The class of each part of a row; a screen names its own to keep its look. */
export interface InputRowClasses {
  row?: string;
  label?: string;
  /** A box around the input and its unit; there is none unless it is named. */
  field?: string;
  input?: string;
  unit?: string;
  error?: string;
}

type NativeInput = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'maxLength' | 'value' | 'onChange' | 'onCompositionStart' | 'onCompositionEnd' | 'children' | 'className'
>;

/** How the row takes an edit: as text held to `max` characters, or by a kit rule's own handler. */
type RowEdits =
  | {
      /** The text after each edit: one line, through `filter`, then held to `max`. */
      onText: (text: string) => void;
      /** The most characters as a user counts them (an emoji is one); none: no limit. */
      max?: number;
      /** What a typed or pasted text becomes (digits only, …), before it is held to `max`. */
      filter?: (typed: string, previous: string) => string;
      /** The limit said: "3/20" after the input. */
      count?: boolean;
      onChange?: never;
    }
  | {
      /** A kit rule that takes the edits itself (`wholeNumberInput`). */
      onChange: ChangeEventHandler<HTMLInputElement>;
      onText?: never;
      max?: never;
      filter?: never;
      count?: never;
    };

export type InputRowProps = NativeInput &
  RowEdits & {
    label: ReactNode;
    value: string;
    /** After the input, inside its box: "岁", "m²". */
    unit?: ReactNode;
    /** Under the row, and the input marked invalid while it is there. */
    error?: ReactNode;
    /** After the input and its unit: a link, a code button. */
    children?: ReactNode;
    classNames?: InputRowClasses;
  };

const oneLine = (text: string) => text.replace(/[\r\n]/g, '');

/**
 * A form's labelled one-line input. Text is held to `max` characters as a user counts them: a
 * native `maxLength` counts UTF-16 units, so it takes half as many emoji and cuts a pasted one in
 * two; this row cuts a paste between characters and leaves an input method's composition whole.
 */
export function InputRow({
  label,
  value,
  unit,
  error,
  children,
  classNames: c = {},
  onText,
  max,
  filter,
  count,
  onChange,
  ...input
}: InputRowProps): ReactNode {
  const errorId = useId();
  const take = (text: string) => (filter ? filter(oneLine(text), value) : oneLine(text));
  const limit = useCharLimit(max ?? Number.POSITIVE_INFINITY, (text) => onText?.(text));
  const edits = onChange
    ? { onChange }
    : {
        onChange: (e: { target: { value: string } }) => limit.onChange(take(e.target.value)),
        onCompositionStart: limit.onCompositionStart,
        onCompositionEnd: (e: { currentTarget: { value: string } }) =>
          limit.onCompositionEnd(take(e.currentTarget.value)),
      };
  const hasError = error !== undefined && error !== null && error !== false && error !== '';
  const field = (
    <>
      <input
        className={c.input ?? 'form-input-row-input'}
        aria-label={typeof label === 'string' ? label : undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        {...input}
        value={value}
        {...edits}
      />
      {unit ? <span className={c.unit ?? 'form-input-row-unit'}>{unit}</span> : null}
      {count && max !== undefined ? <LimitCount value={value} max={max} /> : null}
    </>
  );
  return (
    <>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the input is inside, in `field` */}
      <label className={c.row ?? 'form-input-row'}>
        <span className={c.label ?? 'form-input-row-label'}>{label}</span>
        {c.field ? <span className={c.field}>{field}</span> : field}
        {children}
      </label>
      {hasError && (
        <div id={errorId} className={c.error ?? 'form-input-row-error'} role="alert">
          {error}
        </div>
      )}
    </>
  );
}
