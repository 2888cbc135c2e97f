/*
 * Serves assets from a map of path to bytes and refuses the paths named in a separate set. Reads,
 * existence and availability look at both collections at call time, so a test can change either
 * one between calls.
 */
import type { AssetAvailability, AssetBundle } from "../ports/assets";

/** Assets held in memory; a path can be made to fail like a missing file. */
export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();

  constructor(files: Readonly<Record<string, Uint8Array | string>> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: Uint8Array | string): void {
    this.files.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content);
  }

  async bytes(path: string): Promise<Uint8Array> {
    // The failing set wins over stored content, so taking a path out of it brings the file back
    // without another put.
    const file = this.failing.has(path) ? undefined : this.files.get(path);
    if (!file) throw new Error(`Unable to load asset: "${path}".`);
    return file;
  }

  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }

  url(path: string): string {
    return `/${path}`;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) && !this.failing.has(path);
  }

  async availability(path: string): Promise<AssetAvailability> {
    return (await this.exists(path)) ? "available" : "failed";
  }
}
