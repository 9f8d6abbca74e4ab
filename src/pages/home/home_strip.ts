/** The strip moves by itself only when it holds more technicians than fit on the screen. */
export const STRIP_MIN_MOVING = 5;
export const STRIP_STEP = 60;
export const STRIP_TICK_MS = 4000;

export interface StripElement {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/**
 * The technician strip's auto-scroll: every 4 s a linear move of 60 over 4 s, while the strip
 * holds five or more technicians, until the strip has once reached its end; after that it stays
 * still for the life of the page, refreshes included. One timer at most, and none while the strip
 * cannot be seen (scrolled away, page covered, app in the background).
 */
export class StripAutoScroll {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Started and not stopped: the timer runs whenever the strip is on screen as well. */
  private wanted = false;
  /** False for good once the strip has reached its end. */
  isAutoScroll = true;
  /** Off screen the strip rests: a move nobody sees would still scroll and redraw every frame. */
  private onScreen = true;

  constructor(
    private readonly element: () => StripElement | null,
    private readonly count: () => number,
    private readonly animate: (
      el: StripElement,
      from: number,
      to: number,
      ms: number,
    ) => () => void = animateLinear,
  ) {}

  private stopAnimation: (() => void) | null = null;

  /** Starts the timer (once on screen); a running one is replaced. */
  start(): void {
    this.stop();
    this.wanted = true;
    this.resume();
  }

  stop(): void {
    this.wanted = false;
    this.pause();
  }

  /**
   * Follows whether the strip can be seen. Hidden, the timer and the move in progress stop;
   * seen again, the timer starts afresh (the next move one tick later).
   */
  setOnScreen(onScreen: boolean): void {
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (onScreen) this.resume();
    else this.pause();
  }

  private resume(): void {
    if (!this.wanted || !this.onScreen || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), STRIP_TICK_MS);
  }

  private pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The strip-end listener: called on every scroll of the strip. */
  onScroll(): void {
    const el = this.element();
    if (el && el.scrollLeft > el.scrollWidth - el.clientWidth - 5) this.isAutoScroll = false;
  }

  tick(): void {
    const el = this.element();
    if (!el || !this.onScreen || !this.isAutoScroll || this.count() < STRIP_MIN_MOVING) return;
    this.stopAnimation?.();
    this.stopAnimation = this.animate(el, el.scrollLeft, el.scrollLeft + STRIP_STEP, STRIP_TICK_MS);
  }
}

function animateLinear(el: StripElement, from: number, to: number, ms: number): () => void {
  const start = performance.now();
  let id = 0;
  const step = (now: number) => {
    const k = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * k;
    if (k < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}
