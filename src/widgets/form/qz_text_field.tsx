import { TextArea } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { charCount, useCharLimit } from './text_limit';

/** The field's border: none at all (no left padding either), an outline with no visible sides, or a line under it. */
export type InputBorderKind = 'none' | 'outlineNoSides' | 'underline';

export interface QzTextFieldProps {
  hint?: string;
  /** null: grows from one to five lines; n: always n lines tall. */
  lines?: number | null;
  /** Input is cut to this many characters (code points, as the server counts), typed or pasted. */
  maxLength: number;
  showCounter?: boolean;
  onChanged?: ((text: string) => void) | null;
  textStyle?: { color?: string; fontSize?: CSSProperties['fontSize'] };
  /** The hint's size follows the text's; its colour is its own. */
  hintStyle?: { color?: string };
  border?: InputBorderKind;
  /** Accepted, not used: the field starts empty, takes plain text and aligns left. */
  initialValue?: string;
  keyboardType?: string;
  textAlign?: string;
}

/** A text input that keeps its own text, cuts it to its maximum length and reports every change. */
export function QzTextField(p: QzTextFieldProps): ReactNode {
  const [text, setText] = useState('');
  const limit = useCharLimit(p.maxLength, (value) => {
    setText(value);
    p.onChanged?.(value);
  });
  const lines = p.lines ?? null;
  const fontSize = p.textStyle?.fontSize;
  return (
    <div className={`form-text-field form-border-${p.border ?? 'underline'}`}>
      <TextArea
        value={text}
        placeholder={p.hint}
        rows={lines ?? 1}
        autoSize={lines === null ? { minRows: 1, maxRows: 5 } : false}
        showCount={
          p.showCounter
            ? () => <div className="adm-text-area-count">{`${charCount(text)}/${p.maxLength}`}</div>
            : false
        }
        style={{
          '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : fontSize,
          '--color': p.textStyle?.color,
          '--placeholder-color': p.hintStyle?.color,
        }}
        onChange={limit.onChange}
        onCompositionStart={limit.onCompositionStart}
        onCompositionEnd={(e) => limit.onCompositionEnd(e.currentTarget.value)}
      />
    </div>
  );
}
