/** One reading of a scroll position, in the terms the trigger needs. */
export interface ScrollReading {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/**
 * Calls `onTriggered` when the user scrolls onto the very end of the content: the offset has reached
 * the maximum extent, the position is not out of range (an overscroll past the end does not count), and
 * the user is moving toward the end.
 */
export class PaginationTrigger {
  private _lastOffset: number | null = null;

  constructor(private readonly _onTriggered: () => void) {}

  onScroll({ offset, maxScrollExtent }: ScrollReading): void {
    const previous = this._lastOffset;
    this._lastOffset = offset;
    const atEnd = offset >= maxScrollExtent;
    const inRange = offset >= 0 && offset <= maxScrollExtent;
    const towardEnd = previous !== null && offset > previous;
    if (atEnd && inRange && towardEnd) this._onTriggered();
  }
}
