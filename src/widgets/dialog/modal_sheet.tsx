import { Popup } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { openOverlay } from './overlay';
import './modal_sheet.css';

/** Closes the sheet the calling view sits in; does nothing outside a sheet. */
const SheetCloseContext = createContext<() => void>(() => {});

/** The close action of the enclosing bottom sheet (a picker closes its sheet on a choice). */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

export interface SheetOptions {
  /** No white ground: the content brings its own (rounded) panel. */
  transparent?: boolean;
  /** Fixed height of the sheet's content, in logical pixels. */
  height?: number;
  /** Extra style of the sheet's body. */
  bodyStyle?: CSSProperties;
  className?: string;
}

export interface SheetHandle {
  /** Slides the sheet away; calls nothing. */
  close(): void;
}

// When the closing animation cannot report its end (a hidden tab), the sheet goes anyway.
const CLOSE_FALLBACK_MS = 400;

/** Lets the handle close the sheet whether or not it has been drawn yet. */
interface SheetControl {
  closing: boolean;
  hide: (() => void) | null;
}

function SheetHost({
  options,
  children,
  control,
  onGone,
}: {
  options: SheetOptions;
  children: ReactNode;
  control: SheetControl;
  onGone: () => void;
}): ReactNode {
  const [visible, setVisible] = useState(!control.closing);
  const gone = useRef(onGone);
  gone.current = onGone;
  const close = useRef(() => setVisible(false)).current;

  useEffect(() => {
    control.hide = close;
    if (control.closing) close();
    return () => {
      control.hide = null;
    };
  }, [control, close]);

  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => gone.current(), CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={close}
      afterClose={() => gone.current()}
      className={`modal-sheet${options.transparent ? ' modal-sheet-transparent' : ''}${options.className ? ` ${options.className}` : ''}`}
      bodyStyle={{
        ...(options.height !== undefined ? { height: options.height } : {}),
        ...options.bodyStyle,
      }}
    >
      <SheetCloseContext.Provider value={close}>{children}</SheetCloseContext.Provider>
    </Popup>
  );
}

/**
 * A modal sheet rising from the bottom, above the current page (an overlay, not a page). It closes
 * on a tap outside, the back key, its handle, or `useSheetClose()` inside it.
 */
export function showModalBottomSheet(content: ReactNode, options: SheetOptions = {}): SheetHandle {
  const control: SheetControl = { closing: false, hide: null };
  const close = () => {
    control.closing = true;
    control.hide?.();
  };
  // the back key slides the sheet away, as a tap outside does
  openOverlay(
    (gone) => (
      <SheetHost options={options} control={control} onGone={gone}>
        {content}
      </SheetHost>
    ),
    { back: close },
  );
  return { close };
}
