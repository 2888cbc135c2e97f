const POINTER_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;
const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
const MOUSE_EVENTS = ["mousedown", "mouseup", "dblclick"] as const;
const CLICK_EVENTS = ["click", "auxclick", "contextmenu"] as const;

function isPointerEvent(event: Event): event is PointerEvent {
  return "pointerId" in event && typeof event.pointerId === "number";
}

/**
 * Keeps a tap that began before the screen on top came up from acting on that screen: the second tap of
 * a double tap on a card must not open the gallery's first picture as well. Every event of a press (its
 * pointer, touch and mouse events and the click it ends in) is stopped before anything else sees it when
 * the press began while a new screen was on its way: before it was drawn, or while it was still sliding in.
 *
 * Times are event time stamps: a press queued while the new screen was being drawn
 * carries the time it was made, so it counts as made before the screen came up.
 */
export class TapGuard {
  /** Presses that begin before this time are held back; +∞ while a new screen is on its way. */
  private _guardedUntil = Number.NEGATIVE_INFINITY;
  /** When each pointer last went down. */
  private readonly _downAt = new Map<number, number>();
  private _lastDownAt: number | null = null;
  private _touchStartedAt: number | null = null;

  /** A new screen is on top of the stack, not yet drawn. */
  screenChanging(): void {
    this._guardedUntil = Number.POSITIVE_INFINITY;
  }

  /** The new screen has been drawn; it is all there at `at`, on the clock of event time stamps. */
  screenShown(at: number): void {
    this._guardedUntil = at;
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

  private beganAt(event: Event): number | null {
    switch (event.type) {
      case "pointerdown": {
        if (!isPointerEvent(event)) return null;
        this._downAt.set(event.pointerId, event.timeStamp);
        this._lastDownAt = event.timeStamp;
        return event.timeStamp;
      }
      case "pointermove":
        // A hovering mouse is no press.
        return isPointerEvent(event) && event.buttons !== 0
          ? (this._downAt.get(event.pointerId) ?? null)
          : null;
      case "pointerup":
      case "pointercancel":
        return isPointerEvent(event) ? (this._downAt.get(event.pointerId) ?? null) : null;
      case "touchstart":
        this._touchStartedAt = event.timeStamp;
        return event.timeStamp;
      case "touchmove":
      case "touchend":
      case "touchcancel":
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
