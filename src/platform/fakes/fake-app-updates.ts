import type { AppUpdates, OfflinePicture, OfflinePicturesProgress } from "../ports/app-updates";

export class FakeAppUpdates implements AppUpdates {
  started = 0;
  applied = 0;
  ready = false;
  offlinePictures: OfflinePicturesProgress = { state: "waiting", kept: 0, total: 0 };
  /** The pictures the last start was asked to keep offline. */
  pictures: readonly OfflinePicture[] = [];
  private readonly _listeners = new Set<() => void>();

  start(pictures: readonly OfflinePicture[]): void {
    this.started += 1;
    this.pictures = pictures;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  apply(): void {
    this.applied += 1;
  }

  /** A newer version has been fetched. */
  offer(): void {
    this.ready = true;
    this._tell();
  }

  /** The offline pictures have got this far. */
  progress(progress: OfflinePicturesProgress): void {
    this.offlinePictures = progress;
    this._tell();
  }

  private _tell(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
