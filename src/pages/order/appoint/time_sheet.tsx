import { memo, type ReactNode } from 'react';
import {
  cellText,
  confirmLabel,
  markedCell,
  type PendingSlot,
  type SlotTable,
  summaryText,
} from '../../../helpers/booking/slots';

export interface TimeSheetProps {
  table: SlotTable;
  selectedDay: number;
  pending: PendingSlot | null;
  onDay: (day: number) => void;
  onCell: (pending: PendingSlot) => void;
  onConfirm: () => void;
  onClose: () => void;
}

const SlotGrid = memo(function SlotGrid(p: {
  day: number;
  slots: readonly string[];
  marked: number;
  onCell: (pending: PendingSlot) => void;
}): ReactNode {
  // the fewest equal columns that are each at most 80 wide
  const columns = Math.max(1, Math.ceil(window.innerWidth / 80));
  return (
    <div className="appoint-sheet-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {p.slots.map((slot, position) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's list may repeat a text
          key={`${position}-${slot}`}
          className="appoint-sheet-cell"
          aria-pressed={position === p.marked}
          onClick={() => p.onCell({ day: p.day, position, text: slot })}
        >
          {cellText(slot)}
        </button>
      ))}
    </div>
  );
});

/** The seven days of slots over the form; the dimmed part above it closes it without a change. */
export const TimeSheet = memo(function TimeSheet(p: TimeSheetProps): ReactNode {
  const slots = p.table.slots[p.selectedDay] ?? [];
  const label = confirmLabel(p.pending);
  return (
    <div className="appoint-sheet">
      <button type="button" className="appoint-sheet-dim" aria-label="关闭" onClick={p.onClose} />
      <div className="appoint-sheet-panel" role="dialog" aria-label="选择技师上门时间">
        <div className="appoint-sheet-title">选择技师上门时间</div>
        <div className="appoint-sheet-tabs">
          {p.table.tabs.map((word, day) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven days are fixed positions
              key={day}
              className="appoint-sheet-tab"
              aria-pressed={day === p.selectedDay}
              onClick={() => day !== p.selectedDay && p.onDay(day)}
            >
              <span
                className={day === 1 ? 'appoint-sheet-word appoint-sheet-word-big' : 'appoint-sheet-word'}
              >
                {word}
              </span>
              <span className="appoint-sheet-date">{p.table.dates[day]}</span>
            </button>
          ))}
        </div>
        <div className="appoint-sheet-line" />
        <div className="appoint-sheet-slots">
          <SlotGrid
            day={p.selectedDay}
            slots={slots}
            marked={markedCell(p.pending, p.selectedDay, slots)}
            onCell={p.onCell}
          />
        </div>
        <div className="appoint-sheet-summary">{summaryText(p.pending)}</div>
        <button
          type="button"
          className="appoint-sheet-confirm"
          data-ready={label === '确定'}
          onClick={() => label === '确定' && p.onConfirm()}
        >
          {label}
        </button>
      </div>
    </div>
  );
});
