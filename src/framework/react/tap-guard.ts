const POINTER_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;
const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
const MOUSE_EVENTS = ["mousedown", "mouseup", "dblclick"] as const;
const CLICK_EVENTS = ["click", "auxclick", "contextmenu"] as const;

/** The longest pause between two presses of one run of taps: the platform's double-tap time-out. */
export const RUN_GAP_MS = 300;
/** How far apart two presses of one run may land: the size of the smallest control a finger can hit. */
export const RUN_SLOP_PX = 48;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Presses in quick succession at one place: one gesture, aimed at the screen it began on. */
interface Run {
  readonly began: number;
  /** When its last press ended (or began, while it is down). */
  endedAt: number;
  readonly at: Point | null;
}

function isPointerEvent(event: Event): event is PointerEvent {
  return "pointerId" in event && typeof event.pointerId === "number";
}

/** Whether a pointer press is a finger's; touch events always are. */
function isTouch(event: PointerEvent): boolean {
  return event.pointerType === "touch";
}

/** Where a press went down, when the event says. */
function pointOf(event: Event): Point | null {
  if ("touches" in event) {
    const touch = (event as TouchEvent).touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  return event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : null;
}

function near(a: Point | null, b: Point | null): boolean {
  return a === null || b === null || Math.hypot(a.x - b.x, a.y - b.y) <= RUN_SLOP_PX;
}

/**
 * Keeps a tap that began before the screen on top came up from acting on that screen: the second tap of
 * a double tap on a card must not open the gallery's first picture as well. Every event of a press (its
 * pointer, touch and mouse events and the click it ends in) is stopped before anything else sees it when
 * the press began while a new screen was on its way: before it was drawn, or while it was still sliding in.
 *
 * A run of quick taps at one place (ten taps on a button) is one gesture: when it began before the screen
 * came up, all of it is held back, also the taps made once the screen is there, until the finger pauses.
 * Only a finger's taps make runs; a mouse's clicks each count on their own.
 * The screen is a route, or a cover that a screen lays over itself (the pager's crop screen): both count.
 *
 * Times are event time stamps: a press queued while the new screen was being drawn
 * carries the time it was made, so it counts as made before the screen came up.
 */
export class TapGuard {
  /** Presses that begin before this time are held back; +∞ while a new screen is on its way. */
  private _guardedUntil = Number.NEGATIVE_INFINITY;
  /** When the run of each pointer now down began. */
  private readonly _downAt = new Map<number, number>();
  private _lastDownAt: number | null = null;
  private _touchStartedAt: number | null = null;
  private _run: Run | null = null;

  /** A new screen is on top of the stack, not yet drawn. */
  screenChanging(): void {
    this._guardedUntil = Number.POSITIVE_INFINITY;
  }

  /** The new screen has been drawn; it is all there at `at`, on the clock of event time stamps. */
  screenShown(at: number): void {
    this._guardedUntil = at;
  }

  /**
   * A cover came over the screen or went from it, drawn by `at`: presses from before aimed at what was
   * there. A screen still on its way stays so.
   */
  coverChanged(at: number): void {
    this._guardedUntil = Math.max(this._guardedUntil, at);
  }

  /** Listens on `view` ahead of everything in it; the returned function stops. */
  attach(view: Window): () => void {
    const onEvent = (event: Event): void => {
      if (!this.holdsBack(event)) return;
      event.stopImmediatePropagation();
      if (event.cancelable && !event.type.startsWith("touch")) event.preventDefault();
    };
    const types = [...POINTER_EVENTS, ...TOUCH_EVENTS, ...MOUSE_EVENTS, ...CLICK_EVENTS];
    for (const type of types) view.addEventListener(type, onEvent, { capture: true });
    return () => {
      for (const type of types) view.removeEventListener(type, onEvent, { capture: true });
    };
  }

  /** Whether `event` belongs to a press that began too early for the screen now on top. */
  holdsBack(event: Event): boolean {
    const began = this.beganAt(event);
    return began !== null && began < this._guardedUntil;
  }

  /** The start of the run a touch going down at `at` belongs to: its own, or that of the taps before it. */
  private runFor(at: number, point: Point | null): number {
    const run = this._run;
    const continues = run !== null && at - run.endedAt <= RUN_GAP_MS && near(run.at, point);
    this._run = { began: continues ? run.began : at, endedAt: at, at: continues ? (point ?? run.at) : point };
    return this._run.began;
  }

  private pressEnded(at: number): void {
    if (this._run) this._run.endedAt = Math.max(this._run.endedAt, at);
  }

  private beganAt(event: Event): number | null {
    switch (event.type) {
      case "pointerdown": {
        if (!isPointerEvent(event)) return null;
        if (!isTouch(event)) this._run = null;
        const began = isTouch(event) ? this.runFor(event.timeStamp, pointOf(event)) : event.timeStamp;
        this._downAt.set(event.pointerId, began);
        this._lastDownAt = began;
        return began;
      }
      case "pointermove":
        // A hovering mouse is no press.
        return isPointerEvent(event) && event.buttons !== 0
          ? (this._downAt.get(event.pointerId) ?? null)
          : null;
      case "pointerup":
      case "pointercancel":
        if (!isPointerEvent(event)) return null;
        this.pressEnded(event.timeStamp);
        return this._downAt.get(event.pointerId) ?? null;
      case "touchstart":
        // The same touch's pointerdown, just before, has already placed it in its run.
        this._touchStartedAt = this.runFor(event.timeStamp, pointOf(event));
        return this._touchStartedAt;
      case "touchmove":
        return this._touchStartedAt;
      case "touchend":
      case "touchcancel":
        this.pressEnded(event.timeStamp);
        return this._touchStartedAt;
      case "mousedown":
      case "mouseup":
      case "dblclick":
        return this._lastDownAt;
      default: {
        // A click from the keyboard counts no clicks, and has no press to belong to.
        if (!(event instanceof MouseEvent) || event.detail === 0) return null;
        const pointer = isPointerEvent(event) ? this._downAt.get(event.pointerId) : undefined;
        return pointer ?? this._lastDownAt;
      }
    }
  }
}
