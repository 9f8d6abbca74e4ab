/*
 * Checks a form row whose field keeps its own text, so the tests render it bare and read results
 * from the input and from `onChanged`. Cutting, counting and composition are tried through the
 * row, and the counter reads the text already cut. The last test looks only at the markup that the
 * layout props produce.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QzFormInputCell } from './qz_form_input_cell';

describe('QzFormInputCell', () => {
  it.each([
    ['without a counter', false],
    ['with a counter', true],
  ])('typing or pasting past the maximum keeps the first characters, %s', (_n, showCounter) => {
    const changed = vi.fn();
    render(<QzFormInputCell hint="填写介绍" maxLength={5} showCounter={showCounter} onChanged={changed} />);
    const field = screen.getByPlaceholderText('填写介绍');
    fireEvent.change(field, { target: { value: '专业特长兴趣爱好' } });
    expect(field).toHaveValue('专业特长兴');
    expect(changed).toHaveBeenLastCalledWith('专业特长兴');
    // One line serves both cases: the counter is found exactly when it was asked for, and it
    // counts the five kept characters, not the eight typed.
    expect(screen.queryByText('5/5') !== null).toBe(showCounter);
  });

  // Twelve emoji are 24 UTF-16 units and three families are fifteen code points; both are cut to
  // ten code points.
  it.each([
    ['twelve emoji keep ten', '😀'.repeat(12), '😀'.repeat(10)],
    // three people joined are five code points: two such pictures fill ten, the third goes whole
    ['three families keep two', '👨‍👩‍👧'.repeat(3), '👨‍👩‍👧'.repeat(2)],
  ])('counts code points as the server does: %s, the counter says 10/10', (_case, typed, kept) => {
    const changed = vi.fn();
    render(<QzFormInputCell hint="昵称" maxLength={10} showCounter onChanged={changed} />);
    fireEvent.change(screen.getByPlaceholderText('昵称'), { target: { value: typed } });
    expect(changed).toHaveBeenLastCalledWith(kept);
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });

  it('leaves an input method composition whole until it ends, then cuts', () => {
    const changed = vi.fn();
    render(<QzFormInputCell hint="填写介绍" maxLength={3} onChanged={changed} />);
    const field = screen.getByPlaceholderText('填写介绍');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zhuanye' } });
    expect(field).toHaveValue('zhuanye');
    fireEvent.change(field, { target: { value: '专业特长' } });
    // Four characters still stand at this point; the end handler reads the input once more and
    // cuts them to three.
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('专业特');
    expect(changed).toHaveBeenLastCalledWith('专业特');
  });

  it('reports the empty text when the last character goes', () => {
    const changed = vi.fn();
    render(<QzFormInputCell hint="请输入真实姓名" maxLength={100} onChanged={changed} border="none" />);
    const field = screen.getByPlaceholderText('请输入真实姓名');
    fireEvent.change(field, { target: { value: '张' } });
    fireEvent.change(field, { target: { value: '' } });
    // The whole call list is compared, so the empty text must be reported like any other, and no
    // edit twice.
    expect(changed.mock.calls).toEqual([['张'], ['']]);
  });

  it('a fixed line count, a hidden line and top alignment', () => {
    const { container } = render(
      <QzFormInputCell hint="h" maxLength={40} lines={5} hideBottomLine alignTop border="outlineNoSides" />,
    );
    // A number in `lines` goes straight to `rows` and turns automatic growth off.
    expect(screen.getByPlaceholderText('h')).toHaveAttribute('rows', '5');
    const row = container.querySelector('.form-cell')!;
    expect(row.className).toContain('form-no-line');
    expect(row.className).toContain('form-align-top');
  });
});
