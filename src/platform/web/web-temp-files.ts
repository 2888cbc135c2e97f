import type { TempFiles } from "../ports/files";

/**
 * The temporary directory of a browser session, held in memory. Its files only live between one step
 * writing them and the next one handing them to the share sheet or the wallpaper stand-in, within the same
 * page; keeping them out of IndexedDB means no picture outlives the session or fills the origin's storage,
 * and no copy is made through the Filesystem plugin's base64 encoding.
 */
export class WebTempFiles implements TempFiles {
  private readonly _files = new Map<string, Uint8Array>();

  constructor(private readonly _directory = "/tmp") {}

  async directory(): Promise<string> {
    return this._directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so a caller reusing its buffer cannot change the file afterwards.
    this._files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this._files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  async delete(path: string): Promise<void> {
    this._files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(path);
  }
}
