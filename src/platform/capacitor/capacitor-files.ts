import { Directory, type FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { TempFiles } from "../ports/files";
import type { ShareOutcome, ShareSheet } from "../ports/links";
import { base64Of, bytesOfBase64 } from "./base64";
import { fileUriOf, plainPathOf } from "./file-uri";

export type FilesystemApi = Pick<
  FilesystemPlugin,
  "getUri" | "writeFile" | "appendFile" | "readFile" | "deleteFile" | "stat"
>;

/**
 * Bytes cross the bridge as base64 text; a cropped wallpaper of several megabytes is written in parts so
 * that neither side holds the whole text at once.
 */
export const WRITE_PART_BYTES = 512 * 1024;

/** The app's cache directory; files are named by absolute paths inside it. */
export class CapacitorTempFiles implements TempFiles {
  private _directory: Promise<string> | null = null;

  constructor(private readonly _filesystem: FilesystemApi) {}

  directory(): Promise<string> {
    this._directory ??= this._filesystem
      .getUri({ directory: Directory.Cache, path: "" })
      .then(({ uri }) => plainPathOf(uri).replace(/\/+$/, ""));
    // A failed look-up is asked again next time.
    this._directory.catch(() => {
      this._directory = null;
    });
    return this._directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const uri = await this._inside(path);
    await this._filesystem.writeFile({ path: uri, data: base64Of(bytes.subarray(0, WRITE_PART_BYTES)) });
    for (let start = WRITE_PART_BYTES; start < bytes.length; start += WRITE_PART_BYTES) {
      await this._filesystem.appendFile({
        path: uri,
        data: base64Of(bytes.subarray(start, start + WRITE_PART_BYTES)),
      });
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this._filesystem.readFile({ path: await this._inside(path) });
    if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
    return bytesOfBase64(data);
  }

  async delete(path: string): Promise<void> {
    await this._filesystem.deleteFile({ path: await this._inside(path) });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._filesystem.stat({ path: await this._inside(path) });
      return true;
    } catch {
      return false;
    }
  }

  /** Only files of the temporary directory are touched, whatever the path says. */
  private async _inside(path: string): Promise<string> {
    const directory = await this.directory();
    const plain = plainPathOf(path);
    if (!plain.startsWith(`${directory}/`) || plain.split("/").some((part) => part === "..")) {
      throw new Error(`Not a temporary file: ${path}`);
    }
    return fileUriOf(plain);
  }
}

/** Android's share sheet with the files, as file URLs the app's file provider serves. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly _share: Pick<SharePlugin, "share">) {}

  async shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    try {
      await this._share.share({ files: paths.map(fileUriOf) });
    } catch (error) {
      // Closing the sheet without choosing a target is the user's answer, not a failure.
      if (!(error instanceof Error && error.message === "Share canceled")) throw error;
    }
    return "shared";
  }
}
