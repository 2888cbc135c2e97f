import { Cubit } from "../../../framework/state/cubit";
import type { Logs } from "../../../platform/ports/logs";
import type { Preferences } from "../../../platform/ports/preferences";

/**
 * Where the favourites are kept. The version is in the key: a later form of the list gets a key of its
 * own and reads this one once, so an update never finds a list it cannot read under its own key.
 */
export const FAVOURITES_KEY = "favourites_v1";

export interface FavouritesState {
  /** The favourite pictures' asset paths, the latest first. */
  readonly images: readonly string[];
  /** Whether the kept list has been read; until then `images` holds only this run's choices. */
  readonly loaded: boolean;
}

/**
 * Reads a kept list as well as it can: what is not a list of asset paths counts for nothing, an entry that
 * is not a path is skipped, a path kept twice counts once, and fields it does not know are left alone.
 */
export function readFavourites(stored: string | null): readonly string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  const images = typeof value === "object" && value !== null && "images" in value ? value.images : null;
  if (!Array.isArray(images)) return [];
  const paths = images.filter((image): image is string => typeof image === "string" && image !== "");
  return [...new Set(paths)];
}

export function writtenFavourites(images: readonly string[]): string {
  return JSON.stringify({ images });
}

export interface FavouritesDeps {
  readonly preferences: Preferences;
  readonly logs: Pick<Logs, "developerLog">;
  /** Whether a picture is still in one of the app's galleries; one that has left is dropped quietly. */
  readonly isKnown: (image: string) => boolean;
}

/**
 * The pictures the user has marked with the heart, kept on the device. One list for the whole run, read once.
 *
 * Where the store throws, the favourites still hold for the rest of the run and the developer log says
 * so: after a failed read nothing is written, so that this run's few choices never replace a kept list
 * that could not be read; after a failed write the next change tries again.
 */
export class Favourites extends Cubit<FavouritesState> {
  private _loading: Promise<void> | null = null;
  private _persist = true;
  private _writing: Promise<void> = Promise.resolve();
  private _writeFailed = false;

  constructor(private readonly _deps: FavouritesDeps) {
    super({ images: [], loaded: false });
  }

  /** Reads the kept list, once; never fails. */
  load(): Promise<void> {
    this._loading ??= this._read();
    return this._loading;
  }

  has(image: string): boolean {
    return this.state.images.includes(image);
  }

  /** Adds the picture, or takes it out; kept once the kept list has been read. */
  async toggle(image: string): Promise<void> {
    const chosen = !this.has(image);
    this._choose(image, chosen);
    await this.load();
    // A choice made before the read is applied again over the list read.
    this._choose(image, chosen);
    await this._write();
  }

  private _choose(image: string, favourite: boolean): void {
    const others = this.state.images.filter((kept) => kept !== image);
    this.emit({ ...this.state, images: favourite ? [image, ...others] : others });
  }

  private async _read(): Promise<void> {
    const { preferences, logs, isKnown } = this._deps;
    let stored: string | null = null;
    try {
      stored = await preferences.get(FAVOURITES_KEY);
    } catch (error) {
      this._persist = false;
      logs.developerLog(
        `The favourites could not be read (${textOf(error)}): this run's favourites hold for this run only`,
      );
    }
    const read = readFavourites(stored).filter(isKnown);
    const chosen = this.state.images.filter((image) => !read.includes(image));
    this.emit({ images: [...chosen, ...read], loaded: true });
  }

  /** One write at a time, each with the list as it is then, so the last one kept is the latest list. */
  private _write(): Promise<void> {
    if (!this._persist) return Promise.resolve();
    this._writing = this._writing.then(async () => {
      try {
        await this._deps.preferences.set(FAVOURITES_KEY, writtenFavourites(this.state.images));
        this._writeFailed = false;
      } catch (error) {
        if (this._writeFailed) return;
        this._writeFailed = true;
        this._deps.logs.developerLog(
          `The favourites could not be stored (${textOf(error)}): they hold for this run only`,
        );
      }
    });
    return this._writing;
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
