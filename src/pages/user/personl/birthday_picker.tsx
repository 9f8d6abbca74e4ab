import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { openOverlay } from '@/widgets/dialog/overlay';

export const BIRTHDAY_MIN = new Date(1970, 0, 1);

const labels: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The day as sent and shown: "YYYY-MM-DD", ten characters. */
export function birthdayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

function PickerHost({
  onPicked,
  onGone,
  latest,
}: {
  onPicked: (text: string) => void;
  onGone: () => void;
  latest?: Date;
}): ReactNode {
  const [visible, setVisible] = useState(true);
  // A birthday has come already: the server refuses a day after today.
  const [today] = useState(() => latest ?? new Date());
  return (
    <DatePicker
      visible={visible}
      getContainer={null}
      title="选择生日"
      confirmText="确定"
      cancelText="取消"
      precision="day"
      min={BIRTHDAY_MIN}
      max={today}
      defaultValue={today}
      renderLabel={(type, value) => `${value}${labels[type] ?? ''}`}
      onConfirm={(date) => onPicked(birthdayText(date))}
      onClose={() => setVisible(false)}
      afterClose={onGone}
    />
  );
}

/**
 * A year-month-day picker from 1970 to today (or to `latest`), opening on its latest day;
 * cancel reports nothing.
 */
export function showBirthdayPicker(
  onPicked: (text: string) => void,
  { latest }: { latest?: Date } = {},
): void {
  openOverlay((close) => <PickerHost onPicked={onPicked} onGone={close} latest={latest} />);
}
