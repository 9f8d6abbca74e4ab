import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  cellText,
  confirmLabel,
  emptySlotTable,
  markedCell,
  type PendingSlot,
  type SlotReply,
  type SlotTable,
  summaryText,
} from '@/helpers/booking/slots';
import { useQuery } from '@/network/use_query';
import { slotsOf, storeTimeOf } from './appoint_api';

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
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's slots are fixed positions while the sheet is open; a text may repeat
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

const SLOT_RELOAD_MS = 60_000;
const noSlots = emptySlotTable();

/**
 * The form's slots: loaded at once and every minute for as long as the form is open (under the
 * screens it opens too), and the sheet over the form while `open`. It holds the slots itself, so
 * that a reload redraws the sheet alone; a reload that brings none keeps the slots shown.
 */
export const SlotSheet = memo(function SlotSheet(p: {
  open: boolean;
  /** The screen whose debug lines the loads write. */
  className: string;
  merchantId: string;
  merWaiterId: string;
  onReply: (reply: SlotReply) => void;
  /** The chosen slot's full text, as the server sent it. */
  onConfirm: (slot: string) => void;
  onClose: () => void;
}): ReactNode {
  const props = useRef(p);
  props.current = p;
  const [slotsEndpoint] = useState(() => storeTimeOf(p.className));
  const q = useQuery(slotsEndpoint, [p.merchantId, p.merWaiterId], {
    onReply: (r) => props.current.onReply(slotsOf(props.current.className, r)),
  });
  const table = q.lastData ?? noSlots;
  const [selectedDay, setSelectedDay] = useState(0);
  const [pending, setPending] = useState<PendingSlot | null>(null);
  const pendingRef = useRef<PendingSlot | null>(null);

  const { reload } = q;
  useEffect(() => {
    const timer = setInterval(() => void reload(), SLOT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const onCell = useCallback((next: PendingSlot) => {
    pendingRef.current = next;
    setPending(next);
  }, []);
  // the choice stays pending for the next opening
  const onConfirm = useCallback(() => {
    const now = pendingRef.current;
    if (now && now.text !== '') props.current.onConfirm(now.text);
  }, []);

  if (!p.open) return null;
  return (
    <TimeSheet
      table={table}
      selectedDay={selectedDay}
      pending={pending}
      onDay={setSelectedDay}
      onCell={onCell}
      onConfirm={onConfirm}
      onClose={p.onClose}
    />
  );
});
