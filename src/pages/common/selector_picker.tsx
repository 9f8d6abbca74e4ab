/*
 * Asks for a gender in a bottom sheet: tapping a button closes the sheet and then hands that
 * button's index and text to the caller's callback.
 */
import type { ReactNode } from 'react';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import './selector_picker.css';

function GenderSheet({ action }: { action: (index: number, text: string) => void }): ReactNode {
  const close = useSheetClose();
  // Closing comes first, so a callback that throws has still had the sheet told to close.
  const choose = (index: number, text: string) => {
    close();
    action(index, text);
  };
  return (
    <div className="selector-picker-gender-sheet">
      <button type="button" onClick={() => choose(1, '女')}>
        女
      </button>
      <button type="button" onClick={() => choose(0, '男')}>
        男
      </button>
    </div>
  );
}

export class SelectorPicker {
  /** "女" reports (1, "女"), "男" (0, "男"); dismissing the sheet reports nothing. */
  static showGenderSelector(action: (index: number, text: string) => void): void {
    showModalBottomSheet(<GenderSheet action={action} />, { height: 120 });
  }
}
