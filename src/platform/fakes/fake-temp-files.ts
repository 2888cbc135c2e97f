/*
 * Keeps temporary files in a map keyed by full path. Writing does not need `directory` to be
 * called first, and paths are not checked against it.
 */
import type { TempFiles } from "../ports/files";

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** null: the platform has no temporary directory. */
  dir: string | null = "/tmp/app-cache";
  failWrites = false;

  async directory(): Promise<string> {
    if (this.dir === null) throw new Error("Unable to get temporary directory");
    return this.dir;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Rejects before storing, so an earlier file at this path survives.
    if (this.failWrites) throw new Error(`Cannot write ${path}`);
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  async delete(path: string): Promise<void> {
    // Deleting an absent path succeeds silently, unlike reading one.
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}
