/*
 * Loads packaged files over HTTP by joining their paths to a base URL. `bytes` and `text` share
 * one fetch helper that sorts failures into two kinds, while `exists` asks on its own and never
 * throws.
 */
import type { AssetBundle } from "../ports/assets";
import { NetworkError } from "../ports/http";

/** The packaged files, served beside the app. */
export class WebAssets implements AssetBundle {
  constructor(private readonly _base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    // Plain joining, so the base has to end with a slash: "/" and "a/b.jpg" give "/a/b.jpg".
    return `${this._base}${path}`;
  }

  async bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }

  async text(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  async exists(path: string): Promise<boolean> {
    try {
      // HEAD asks for the status without downloading the file.
      const response = await fetch(this.url(path), { method: "HEAD" });
      return response.ok;
    } catch {
      // No answer counts as absent, so offline a file may be reported missing although the server
      // has it.
      return false;
    }
  }

  private async fetchAsset(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      // No answer at all: offline, and not kept by the installed app.
      throw new NetworkError(
        `Unable to load asset: "${path}" (${error instanceof Error ? error.message : error})`,
        "socket",
      );
    }
    // `fetch` resolves for error statuses too, so a 404 has to be turned into a failure here.
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return response;
  }
}
