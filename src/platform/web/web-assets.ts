import type { AssetBundle } from "../ports/assets";

/** The packaged files, served beside the app. */
export class WebAssets implements AssetBundle {
  constructor(private readonly _base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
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
      const response = await fetch(this.url(path), { method: "HEAD" });
      return response.ok;
    } catch {
      return false;
    }
  }

  private async fetchAsset(path: string): Promise<Response> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return response;
  }
}
