import {
  createRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { OverlayHandle } from '@/config/navigator';
import './merchant_intro.css';
import { platform } from '@/platform';
import { openOverlay } from '../dialog/overlay';

/** The element a step highlights is attached to its key (see `MerchantIntro.attach`). */
export type IntroKey = RefObject<HTMLElement | null>;

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The cut-out is the element's bounds grown by this on each side. */
const PADDING = 1;

function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function TourView({
  overlay,
  texts,
  first,
  next,
}: {
  overlay: IntroOverlay;
  texts: readonly string[];
  first: string;
  next: (index: number) => string | null;
}): ReactNode {
  const [step, setStep] = useState(0);
  const [label, setLabel] = useState(first);
  const [rect, setRect] = useState<Rect | null>(null);
  const layer = useRef<HTMLDivElement>(null);

  const measure = useCallback(() => {
    const el = overlay.keys[step]?.current;
    const host = layer.current?.getBoundingClientRect();
    const r = el?.getBoundingClientRect();
    // an element not yet attached has nothing to cut out yet
    const next =
      !r || !host
        ? null
        : {
            left: r.left - host.left - PADDING,
            top: r.top - host.top - PADDING,
            width: r.width + 2 * PADDING,
            height: r.height + 2 * PADDING,
          };
    setRect((was) => (sameRect(was, next) ? was : next));
  }, [overlay, step]);

  // The page below attaches its elements, loads and scrolls after the tour opens: the cut-out
  // follows it frame by frame while the step is shown.
  useLayoutEffect(() => {
    measure();
    let frame = requestAnimationFrame(function follow() {
      measure();
      frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
  }, [measure]);

  const hostHeight = layer.current?.clientHeight ?? 0;
  const below = rect === null || rect.top + rect.height < hostHeight / 2;
  const bubbleStyle =
    rect === null
      ? { top: '40%' }
      : below
        ? { top: rect.top + rect.height + 12 }
        : { bottom: hostHeight - rect.top + 12 };

  return (
    <div ref={layer} className="intro-layer" role="dialog" aria-label="功能引导">
      {rect === null ? (
        <div className="intro-mask" />
      ) : (
        <div className="intro-hole" style={rect} data-testid="intro-hole" />
      )}
      <div className="intro-bubble" style={bubbleStyle}>
        <p className="intro-text">{texts[step]}</p>
        <button
          type="button"
          className="intro-button"
          onClick={() => {
            const nextLabel = next(step + 1);
            if (nextLabel === null) return;
            setLabel(nextLabel);
            setStep(step + 1);
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/**
 * The guided-tour overlay: the page darkened (black at 80 %), one element at a time cut out with
 * its text beside it, and a button that goes on to the next step or, on the last, closes the tour.
 */
export class IntroOverlay {
  readonly keys: IntroKey[];
  private handle: OverlayHandle | null = null;

  constructor(
    readonly texts: readonly string[],
    readonly buttonTextBuilder: (index: number, count: number) => string,
  ) {
    this.keys = texts.map(() => createRef<HTMLElement>());
  }

  get open(): boolean {
    return this.handle?.open ?? false;
  }

  /** Opens on step 1 above the current page; `onClose` runs once it has closed, however it closed. */
  start(onClose?: () => void): void {
    const count = this.texts.length;
    if (count === 0 || this.open) return;
    const first = this.buttonTextBuilder(0, count);
    // the back key leaves the tour early: the mark is stored only once the last step has been shown
    this.handle = openOverlay(
      (close) => (
        <TourView
          overlay={this}
          texts={this.texts}
          first={first}
          next={(index) => {
            if (index >= count) {
              close();
              return null;
            }
            return this.buttonTextBuilder(index, count);
          }}
        />
      ),
      { onClose },
    );
  }

  close(): void {
    this.handle?.close();
  }
}

/** The first-run tour of a workbench, shown until its last step has been seen once. */
export class MerchantIntro {
  overlay: IntroOverlay | null = null;

  constructor(
    readonly texts: readonly string[],
    readonly introKey: string,
    public keys: IntroKey[] = [],
  ) {}

  /** A ref that attaches an element to step n's key (`ref={intro.attach(n)}`); nothing before `starIntro`. */
  attach(n: number): ((el: HTMLElement | null) => void) | undefined {
    const key = this.keys[n];
    if (!key) return undefined;
    return (el) => {
      (key as { current: HTMLElement | null }).current = el;
    };
  }

  /** True while the tour's key has never been stored: the workbench should show the tour. */
  static isUnseen(introKey: string): boolean {
    return !platform.prefs.containsKey(introKey);
  }

  /** "下一步" on every step but the last, "完成" on the last, which also stores the seen mark. */
  buttonText(index: number, count: number): string {
    if (index + 1 === count) {
      void platform.prefs.setBool(this.introKey, false);
      return '完成';
    }
    return '下一步';
  }

  /**
   * Builds the tour for the page and starts it after the build in which this is called;
   * `onClose` runs when it has closed (a page that scrolled for its targets goes back to its top).
   */
  starIntro(onClose?: () => void): void {
    const overlay = new IntroOverlay(this.texts, (i, n) => this.buttonText(i, n));
    this.overlay = overlay;
    this.keys = overlay.keys;
    setTimeout(() => overlay.start(onClose), 0);
  }
}

/** The tours of the three workbenches: key and step texts. */
export const MERCHANT_INTROS = {
  toDoorStore: {
    key: 'intro_mer',
    texts: [
      '修改商家资料信息',
      '管理和创建本店服务项目',
      '告知技师此邀请码,加入后可接单',
      '管理和设置本店技师信息',
      '本店技师上下班管理',
      '接收与管理客户最新订单',
      '本店收入明细与提款',
    ],
  },
  toStoreStore: {
    key: 'intro_mer_store',
    texts: [
      '修改商家资料信息',
      '管理和创建本店服务项目',
      '管理和设置本店技师信息',
      '本店技师上下班管理',
      '接收与管理客户最新订单',
      '本店收入明细与提款',
    ],
  },
  technician: {
    key: 'intro_technic',
    texts: [
      '填写商家邀请码绑定商家',
      '查看自己服务项目信息',
      '查看自己订单相关信息',
      '我的钱包信息',
      '打赏我的信息',
    ],
  },
} as const;
