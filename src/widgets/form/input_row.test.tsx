/*
 * Types, pastes and composes into `InputRow` and compares what the input shows with what the row
 * reports. The row takes its text from `value`, so `Held` feeds every reported text back; without
 * that the input would return to its old text. The last test renders the row directly, as it only
 * looks at the unit and the error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputRow } from './input_row';

const family = '👨‍👩‍👧'; // five code points joined into one picture
/**
 * Two code points, so a limit of 3 holds one flag and leaves a place that half of the next must
 * not fill.
 */
const flag = '🇨🇳';

/** The row as a screen holds it: its text in state, every change reported. */
function Held({
  changed,
  ...row
}: Partial<ComponentProps<typeof InputRow>> & { changed?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <InputRow
      label="昵称"
      {...(row as object)}
      value={text}
      onText={(t) => {
        setText(t);
        changed?.(t);
      }}
    />
  );
}

describe('InputRow', () => {
  // Limits count code points, but cuts fall between whole pictures: `ab` plus the family is 2 + 5
  // = 7, so 7 keeps it all and 5 falls back to `ab`.
  it.each([
    ['ascii', 'abcdef', 3, 'abc'],
    ['Chinese', '专业特长兴趣', 5, '专业特长兴'],
    ['ten emoji fill ten, where a native limit took five', '😀'.repeat(10), 10, '😀'.repeat(10)],
    ['a paste of twelve emoji keeps ten', '😀'.repeat(12), 10, '😀'.repeat(10)],
    ['mixed text counts an emoji as one', '小雨😀ab', 4, '小雨😀a'],
    ['a joined family that does not fit goes whole', `ab${family}`, 5, 'ab'],
    ['a joined family that fits stays', `ab${family}`, 7, `ab${family}`],
    ['a flag is never halved', `${flag}${flag}`, 3, flag],
    ['an emoji over the limit is not cut in two', 'a😀', 1, 'a'],
  ])('%s', (_case, typed, max, kept) => {
    const changed = vi.fn();
    render(<Held max={max} changed={changed} />);
    const input = screen.getByLabelText('昵称');
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
    expect(changed).toHaveBeenLastCalledWith(kept);
  });

  it('leaves an input method composition whole until it ends, then cuts', () => {
    render(<Held max={3} />);
    const input = screen.getByLabelText('昵称');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhuanyetechang' } });
    // Fourteen letters stand against a limit of 3: a cut here would break the pinyin before it
    // becomes characters.
    expect(input).toHaveValue('zhuanyetechang');
    fireEvent.change(input, { target: { value: '专业特长' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('专业特');
  });

  it('filters a paste before it counts: a number pasted with dashes keeps all its digits', () => {
    // Cutting to 11 first would leave `138-0013-80`, nine digits once the dashes go; filtering
    // first leaves exactly eleven.
    render(<Held label="手机号" max={11} filter={(t) => t.replace(/\D/g, '')} />);
    const input = screen.getByLabelText('手机号');
    fireEvent.change(input, { target: { value: '138-0013-8000 ' } });
    expect(input).toHaveValue('13800138000');
  });

  it('shows its unit, and an error under the row that the input is described by', () => {
    const { rerender } = render(<InputRow label="身高" unit="cm" value="" onText={() => {}} />);
    expect(screen.getByText('cm')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // With no error the attribute is left off, not set to `false`.
    expect(screen.getByLabelText('身高')).not.toHaveAttribute('aria-invalid');
    rerender(<InputRow label="身高" unit="cm" value="" onText={() => {}} error="请输入身高" />);
    const input = screen.getByLabelText('身高');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('请输入身高');
  });
});
