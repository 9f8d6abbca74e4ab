/*
 * Lets the user choose an hour and a minute in an overlay and passes the confirmed time to a
 * callback. Closing takes two steps: the visible flag is cleared first, and the overlay is removed
 * once the picker reports that it has finished closing.
 */
import { Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { openOverlay } from '@/widgets/dialog/overlay';

/**
 * Pads to two digits, 7 to "07", so the column values match what dayjs gives for HH and mm.
 */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: `${two(h)}时`, value: two(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: `${two(m)}分`, value: two(m) }));

function PickerHost({
  onPicked,
  onGone,
}: {
  onPicked: (hhmm: string) => void;
  onGone: () => void;
}): ReactNode {
  const [visible, setVisible] = useState(true);
  // Read once on mount, so a re-render keeps the same default.
  const [now] = useState(() => dayjs());
  return (
    <Picker
      visible={visible}
      getContainer={null}
      columns={[HOURS, MINUTES]}
      defaultValue={[now.format('HH'), now.format('mm')]}
      confirmText="确定"
      cancelText="取消"
      onConfirm={(v) => {
        // A column may hand over null; "00" is a non-empty string, so midnight passes.
        if (v[0] && v[1]) onPicked(`${v[0]}:${v[1]}`);
      }}
      onClose={() => setVisible(false)}
      afterClose={onGone}
    />
  );
}

/** An hour-and-minute picker opening at the current time; "HH:mm" on confirm, nothing on cancel. */
export function showTimeSlotPicker(onPicked: (hhmm: string) => void): void {
  openOverlay((close) => <PickerHost onPicked={onPicked} onGone={close} />);
}
