import type { ReactNode } from 'react';
import { useSheetClose } from '../dialog/modal_sheet';
import './menu.css';

/** A picker of one fixed text: a header and a scrolling grid of chips, four a row. */
export function ChipMenu({
  title,
  texts,
  kind,
  callback,
}: {
  title: string;
  texts: readonly string[];
  kind: 'lable' | 'trait';
  callback: (choice: { name: string }) => void;
}): ReactNode {
  const close = useSheetClose();
  return (
    <div className={`menu-panel menu-chips menu-${kind}`}>
      <div className="menu-title">{title}</div>
      <div className="menu-chip-grid">
        {texts.map((name) => (
          <div key={name} className="menu-chip-cell">
            <button
              type="button"
              className="menu-chip"
              onClick={() => {
                close();
                callback({ name });
              }}
            >
              {name}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
