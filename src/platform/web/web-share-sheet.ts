import type { TempFiles } from "../ports/files";
import type { ShareOutcome, ShareSheet } from "../ports/links";
import { browserDownload } from "./browser-download";

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? "application/octet-stream";
}

/** A picture file that does not decode: cut short on its way, or no picture at all. */
export class UndecodablePictureError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a whole picture: "${fileName}"`);
    this.name = "UndecodablePictureError";
  }
}

/**
 * Whether a picture decodes in full. `createImageBitmap` refuses a JPEG cut short, where an `<img>`'s
 * `decode()` draws what arrived and answers yes.
 */
async function decodesInFull(picture: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(picture)).close();
    return true;
  } catch {
    return false;
  }
}

/** What the share sheet needs from the page; the browser's own objects by default. */
export interface ShareEnvironment {
  readonly navigator: Pick<Navigator, "share" | "canShare"> | Partial<Pick<Navigator, "share" | "canShare">>;
  download(file: File): void;
  decodes(picture: Blob): Promise<boolean>;
}

/**
 * The browser's share sheet when it takes files; otherwise each file is saved as a download under its own
 * name. Files come from the session's temporary directory. A picture that does not decode is neither shared
 * nor saved: the share fails.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _tempFiles: TempFiles,
    private readonly _environment: ShareEnvironment = {
      navigator,
      download: browserDownload,
      decodes: decodesInFull,
    },
  ) {}

  async shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    const files = await Promise.all(
      paths.map(async (path) => {
        const name = fileNameOf(path);
        const bytes = await this._tempFiles.read(path);
        return new File([bytes.slice().buffer], name, { type: mimeTypeOf(name) });
      }),
    );
    for (const file of files) {
      if (file.type.startsWith("image/") && !(await this._environment.decodes(file))) {
        throw new UndecodablePictureError(file.name);
      }
    }
    const { share, canShare } = this._environment.navigator;
    if (share && canShare?.call(this._environment.navigator, { files })) {
      try {
        await share.call(this._environment.navigator, { files });
      } catch (error) {
        // Closing the sheet without choosing a target is the user's answer, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
        throw error;
      }
      return "shared";
    }
    for (const file of files) this._environment.download(file);
    return "savedToDownloads";
  }
}
