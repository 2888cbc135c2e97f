/**
 * A web view's own page history. The browser's history belongs to the app's navigator, so the view keeps
 * its pages here and shows each without adding an entry of the browser's.
 */
export class WebViewHistory {
  private readonly _entries: string[] = [];
  private _index = -1;

  /** The address of the current entry; null before the first. */
  get current(): string | null {
    return this._entries[this._index] ?? null;
  }

  /** Adds an entry after the current one; the entries ahead of it go, as in any browser. */
  push(address: string): void {
    this._entries.splice(this._index + 1, this._entries.length, address);
    this._index = this._entries.length - 1;
  }

  canGo(steps: number): boolean {
    const target = this._index + steps;
    return target >= 0 && target < this._entries.length;
  }

  /** Moves by `steps`; the address then current, or null (and no move) when there is no such entry. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this._index += steps;
    return this.current;
  }
}

function withoutFragment(address: string): string | null {
  try {
    const url = new URL(address);
    url.hash = "";
    return url.href;
  } catch {
    return null;
  }
}

/** Whether two addresses name one document, whatever their fragments. */
export function sameDocument(first: string, second: string): boolean {
  const document = withoutFragment(first);
  return document !== null && document === withoutFragment(second);
}

/**
 * Whether sending a frame that shows `from` to `to` only moves within the page: a browser then scrolls to
 * the fragment and loads nothing. An address with no fragment at all loads the document again.
 */
export function isFragmentMove(from: string, to: string): boolean {
  return to.includes("#") && sameDocument(from, to);
}
