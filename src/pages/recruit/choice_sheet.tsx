import type { ReactNode } from 'react';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import './recruit.css';

/** The publishing periods of posts and résumés, in days. */
export const EXPIRY_CHOICES = [30, 90, 180] as const;

function Rows<T>({
  choices,
  label,
  onChoice,
}: {
  choices: readonly T[];
  label: (c: T) => string;
  onChoice: (c: T) => void;
}): ReactNode {
  const close = useSheetClose();
  return (
    <div className="recruit-sheet">
      {choices.map((c) => (
        <button
          key={label(c)}
          type="button"
          className="recruit-sheet-row"
          onClick={() => {
            closeKeyboard();
            close();
            onChoice(c);
          }}
        >
          {label(c)}
        </button>
      ))}
    </div>
  );
}

/** A sheet of centred rows, 60 high each; closing it any other way chooses nothing. */
export function showChoiceSheet<T>(
  choices: readonly T[],
  label: (c: T) => string,
  onChoice: (c: T) => void,
): void {
  closeKeyboard();
  showModalBottomSheet(<Rows choices={choices} label={label} onChoice={onChoice} />, {
    height: choices.length * 60,
  });
}
