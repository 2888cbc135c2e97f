import { createContext } from "react";
import type { ImageSources, PictureSize } from "../../../framework/config/picture-renditions";
import { ChangeListeners, type Observable } from "../../../framework/state/observable";
import type { AssetAvailability } from "../../../platform/ports/assets";

/** Why a page's picture is not shown: still being asked about, not kept offline, or failed. */
export type PictureFault = "checking" | "offline" | "failed";

/**
 * The pager's pictures that did not load, by address, and how often each has been asked for again.
 *
 * A picture that fails is asked about once more (`availability`), which tells the page what to say. A
 * picture that can be had after all is asked for again at once, but only once in a row: a picture the
 * server sends whole but no browser can draw would otherwise be asked for forever.
 */
export class PagerPictures implements Observable {
  private readonly _faults = new Map<string, PictureFault>();
  private readonly _attempts = new Map<string, number>();
  private readonly _retriedByItself = new Set<string>();
  private readonly _listeners = new ChangeListeners();

  constructor(private readonly _availability: (src: string) => Promise<AssetAvailability>) {}

  readonly subscribe = this._listeners.subscribe;

  faultOf(src: string): PictureFault | null {
    return this._faults.get(src) ?? null;
  }

  /** Counts the times a picture has been asked for again; its page is drawn anew for each. */
  attemptOf(src: string): number {
    return this._attempts.get(src) ?? 0;
  }

  failed(src: string): void {
    if (this._faults.has(src)) return;
    const attempt = this.attemptOf(src);
    this.set(src, "checking");
    void this._availability(src).then((availability) => {
      if (this.attemptOf(src) !== attempt || this.faultOf(src) !== "checking") return;
      if (availability === "available" && !this._retriedByItself.has(src)) {
        this._retriedByItself.add(src);
        this.retry(src);
        return;
      }
      this.set(src, availability === "offline" ? "offline" : "failed");
    });
  }

  loaded(src: string): void {
    this._retriedByItself.delete(src);
    if (this._faults.delete(src)) this.changed();
  }

  /** Asks for a failed picture again: its page shows the loading sign, then the picture or the failure. */
  retry(src: string): void {
    if (!this._faults.delete(src)) return;
    this._attempts.set(src, this.attemptOf(src) + 1);
    this.changed();
  }

  /** Asks again for every picture that failed, say once the connection is back. */
  retryFailed(): void {
    for (const [src, fault] of [...this._faults]) if (fault !== "checking") this.retry(src);
  }

  private set(src: string, fault: PictureFault): void {
    this._faults.set(src, fault);
    this.changed();
  }

  private changed(): void {
    this._listeners.notify();
  }
}

/** What a page shows while its picture is on its way: the grid's copy, and the picture's size if known. */
export interface PicturePreview {
  /** The tile's sources, so that the copy picked is the one the tile has loaded. */
  readonly sources: ImageSources;
  readonly pictureSize: PictureSize | undefined;
}

/**
 * The page a picture sign is drawn on: its picture's address, the pager's record of failures, and the
 * copy that stands in for the picture while it loads.
 */
export interface PagerSlide {
  readonly src: string;
  readonly pictures: PagerPictures;
  readonly preview: PicturePreview | undefined;
}

export const PagerSlideContext = createContext<PagerSlide | null>(null);
