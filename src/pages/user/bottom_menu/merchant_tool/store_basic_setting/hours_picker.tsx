/*
 * Shows a bottom sheet with wheels for the opening and closing time and hands the chosen pair to
 * the caller as two strings. The wheel values travel as one flat array of six strings, whose
 * positions the columns, the validity check and the final joining all rely on.
 */
import { PickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { HOURS, type HoursSelection, hoursSelection, hoursValid, MINUTES } from './store_settings_form';

/**
 * The suffix goes into the label only; the bare value is what gets joined into "HH:mm".
 */
const column = (values: string[], suffix: string) =>
  values.map((v) => ({ label: `${v}${suffix}`, value: v }));

/**
 * Positions 0 and 3 are fixed captions, so the times sit at 1, 2, 4 and 5. Moving a column would
 * break the joining in `showHoursPicker`.
 */
const COLUMNS = [
  column(['上班'], ''),
  column(HOURS, '时'),
  column(MINUTES, '分'),
  column(['下班'], ''),
  column(HOURS, '时'),
  column(MINUTES, '分'),
];

function HoursSheet({
  start,
  end,
  onConfirm,
}: {
  start: string;
  end: string;
  onConfirm: (s: HoursSelection) => void;
}): ReactNode {
  const close = useSheetClose();
  // Read once when the sheet mounts; later changes to the props do not move the wheels.
  const [value, setValue] = useState<HoursSelection>(() => hoursSelection(start, end));
  const change = (next: (string | number | null)[]) => {
    const s = next.map((v) => String(v ?? ''));
    // An invalid choice is kept so the wheels stay where the user left them; it is only warned
    // about here and refused in `confirm`.
    setValue(s);
    if (!hoursValid(s)) new BottomToast('请选择正确的时间范围');
  };
  const confirm = () => {
    if (value.length !== 6) return;
    if (!hoursValid(value)) {
      new BottomToast('选择时间无效');
      return;
    }
    close();
    onConfirm(value);
  };
  return (
    <div className="store-settings-hours" role="dialog" aria-label="营业时间">
      <div className="store-settings-hours-bar">
        <button type="button" onClick={close}>
          取消
        </button>
        <button type="button" className="store-settings-hours-sure" onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView columns={COLUMNS} value={value} onChange={change} style={{ '--height': '220px' }} />
    </div>
  );
}

/** The six-wheel business hours picker; a valid confirm hands over "HH:mm" opening and closing. */
export function showHoursPicker(
  start: string,
  end: string,
  onPicked: (start: string, end: string) => void,
): void {
  closeKeyboard();
  // With the wheels at 09, 00, 24 and 00 the caller receives "09:00" and "24:00".
  showModalBottomSheet(
    <HoursSheet start={start} end={end} onConfirm={(s) => onPicked(`${s[1]}:${s[2]}`, `${s[4]}:${s[5]}`)} />,
    { height: 270 },
  );
}
