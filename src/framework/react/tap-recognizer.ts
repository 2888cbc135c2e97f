/** One pointer's position at a moment, as a pointer event reports it (time in milliseconds). */
export interface PointerSample {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** What a released pointer was: half of a double tap, or a tap that is single unless a second one follows. */
export type TapRelease = "doubleTap" | "pendingTap" | null;

export interface TapLimits {
  /** How far a press may move and still be a tap. */
  readonly maxMovePx: number;
  /** How long a press may last and still be a tap. */
  readonly maxPressMs: number;
  /** How soon a second tap must follow the first to make a double tap; also how long a single tap waits. */
  readonly doubleTapMs: number;
  /** How near the first the second tap must land. */
  readonly doubleTapMaxDistancePx: number;
}

export const TAP_LIMITS: TapLimits = {
  maxMovePx: 10,
  maxPressMs: 300,
  doubleTapMs: 300,
  doubleTapMaxDistancePx: 40,
};

interface Point {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells single taps from double taps in a stream of pointer presses; a drag, a slow press or any press
 * while another finger is down (a pinch) is neither. A tap is only "pending" at its release: its owner
 * waits `doubleTapMs` and then calls `settle`, which reports it single unless a second tap came first.
 */
export class TapRecognizer {
  readonly #limits: TapLimits;
  readonly #down = new Map<number, Point>();
  #multiTouch = false;
  #lastTap: Point | null = null;
  #pending = false;

  constructor(limits: TapLimits = TAP_LIMITS) {
    this.#limits = limits;
  }

  press({ pointerId, x, y, t }: PointerSample): void {
    this.#down.set(pointerId, { x, y, t });
    if (this.#down.size > 1) this.#multiTouch = true;
  }

  release({ pointerId, x, y, t }: PointerSample): TapRelease {
    const down = this.#down.get(pointerId);
    this.#down.delete(pointerId);
    const wasMultiTouch = this.#multiTouch;
    if (this.#down.size === 0) this.#multiTouch = false;
    if (!down || wasMultiTouch) return null;
    const tap = { x, y, t };
    if (distance(tap, down) > this.#limits.maxMovePx || t - down.t > this.#limits.maxPressMs) return null;
    const previous = this.#lastTap;
    if (
      previous &&
      t - previous.t < this.#limits.doubleTapMs &&
      distance(tap, previous) < this.#limits.doubleTapMaxDistancePx
    ) {
      this.#lastTap = null;
      this.#pending = false;
      return "doubleTap";
    }
    // A tap that pairs with nothing starts the wait afresh; one still waiting is then no tap at all.
    this.#lastTap = tap;
    this.#pending = true;
    return "pendingTap";
  }

  /** A pointer the browser took over (a scroll, a lost touch): it makes no tap. */
  cancel(pointerId: number): void {
    this.#down.delete(pointerId);
    if (this.#down.size === 0) this.#multiTouch = false;
  }

  /** The wait for a second tap is over: answers whether a single tap was waiting. */
  settle(): boolean {
    const pending = this.#pending;
    this.#pending = false;
    return pending;
  }
}
