/*
 * Mounts a form on the real navigator and follows the drop-down through a wheel left by the back
 * key, then through a confirmed entry. The form keeps the chosen value in state, so the field's
 * text shows what came back through `onChange`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { DropDown } from './drop_down';
import { pickFrom } from './drop_down_test_kit';

/**
 * The second entry sits at index 1 but carries 2, so a position handed back instead of the value
 * would fail.
 */
const choices = [
  { value: 0, label: '建议' },
  { value: 2, label: '问题' },
];

function Form({ onChange }: { onChange: (v: number) => void }) {
  const [v, setV] = useState<number | null>(null);
  return (
    <DropDown
      label="类型"
      hint="请选择类型"
      choices={choices}
      value={v}
      onChange={(n) => {
        setV(n);
        onChange(n);
      }}
    />
  );
}

afterEach(() => act(() => navigator.reset()));

describe('the drop-down', () => {
  it('hands back the value of the entry, not its text, and the back key closes the wheel only', async () => {
    const onChange = vi.fn();
    render(<NavigatorHost />);
    act(() => void navigator.push(<Form onChange={onChange} />, { name: '/form', transition: 'none' }));
    const field = screen.getByRole('button', { name: '类型' });
    expect(field).toHaveTextContent('请选择类型');

    act(() => field.click());
    await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
    act(() => navigator.handleBack());
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    // The form's name is still there: the back key was spent on the wheel and did not pop the
    // page.
    expect(navigator.names()).toEqual(['/form']);
    expect(onChange).not.toHaveBeenCalled();

    await pickFrom('类型', '问题');
    expect(onChange).toHaveBeenCalledWith(2);
    expect(field).toHaveTextContent('问题');
  });
});
