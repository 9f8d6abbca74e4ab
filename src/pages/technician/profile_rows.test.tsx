/*
 * Types into the profile page's text rows through their labels and compares what each row shows
 * with the form the save posts. The nickname and skill rows drop what goes over their limit, while
 * the number rows keep their old value and toast a reason. A valid height goes in after the
 * refused ones, so the save has a new value to carry.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { PersonalSettingTechnicianPage } from './presonl_setting_technician';
import { settle, topPage, workbenchBench } from './workbench_test_kit';

/**
 * Three emoji held by two zero-width joiners: eight UTF-16 units, yet one character to a reader.
 */
const family = '👨‍👩‍👧';

describe('the profile’s text rows', () => {
  const bench = workbenchBench();

  it('hold each text as a user counts it, and the platform takes what they show', async () => {
    await bench.login();
    await bench.open(<PersonalSettingTechnicianPage />);
    const page = within(topPage());
    const type = (label: string, value: string) => {
      fireEvent.change(page.getByLabelText(label), { target: { value } });
      return page.getByLabelText(label);
    };
    // Each emoji takes two UTF-16 units, so a limit on string length would keep only about half of
    // them.
    expect(type('工作昵称', '😀'.repeat(TEXT_MAX.nickName + 1))).toHaveValue('😀'.repeat(TEXT_MAX.nickName));
    // a number is refused with a word, never cut or stripped into another one
    const height = (page.getByLabelText('请输入身高') as HTMLInputElement).value;
    const years = (page.getByLabelText('请输入工龄') as HTMLInputElement).value;
    expect(type('请输入身高', '1805')).toHaveValue(height);
    expect(type('请输入身高', 'abc199')).toHaveValue(height);
    expect(type('请输入工龄', '-3')).toHaveValue(years);
    expect(bench.toasts.slice(-3)).toEqual(['最多输入3位数字', '只能输入数字', '不能输入负数']);
    expect(type('请输入身高', '180')).toHaveValue('180');
    // a joined family of five code points that does not fit goes whole
    const feature = `${'推'.repeat(TEXT_MAX.feature - 3)}${family}`;
    // Three places are left and the family needs five, so no part of it stays.
    expect(type('请输入本人擅长', feature)).toHaveValue('推'.repeat(TEXT_MAX.feature - 3));
    expect(page.getByText('cm')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await settle();
    const save = bench.sent().find((s) => s.path === '/api/tools/waiter/editWaiter');
    expect(save?.form).toMatchObject({
      nickName: '😀'.repeat(TEXT_MAX.nickName),
      height: '180',
      feature: '推'.repeat(TEXT_MAX.feature - 3),
    });
    expect(bench.toasts.at(-1)).toBe('技师信息修改成功');
  });
});
