import type { TempFiles } from "../ports/files";
import type { ScreenCode, WallpaperService } from "../ports/wallpaper";
import { browserDownload } from "./browser-download";

const TARGET_NAMES: Readonly<Record<ScreenCode, string>> = {
  1: "home-screen",
  2: "lock-screen",
  3: "both-screens",
};

/** The app's name as the start of a file name: "Miravel" → "miravel", "Rose Garden" → "rose-garden". */
export function fileNamePrefix(appName: string): string {
  return (
    appName
      .normalize("NFKD")
      .replace(/[\u0300-\u036f]/g, "")
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "") || "wallpaper"
  );
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** The picture's own encoding decides the ending, whatever the temporary file is called. */
function encodingOf(bytes: Uint8Array): { readonly extension: string; readonly type: string } {
  const isPng = PNG_SIGNATURE.every((byte, index) => bytes[index] === byte);
  if (isPng) return { extension: "png", type: "image/png" };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { extension: "jpg", type: "image/jpeg" };
  return { extension: "img", type: "application/octet-stream" };
}

/**
 * A browser cannot change the device's wallpaper: this stand-in saves the picture as a download named
 * after the app and the chosen screen and answers true once the download has started. A browser tells the page nothing
 * when it later blocks the download; a download that cannot start fails here.
 */
export class WebWallpaper implements WallpaperService {
  readonly destination = "downloads";

  private readonly _prefix: string;

  constructor(
    appName: string,
    private readonly _tempFiles: TempFiles,
    private readonly _download: (file: File) => void = browserDownload,
  ) {
    this._prefix = fileNamePrefix(appName);
  }

  async setWallpaper(path: string, screenCode: ScreenCode, _goToHome: boolean): Promise<boolean> {
    const bytes = await this._tempFiles.read(path);
    const { extension, type } = encodingOf(bytes);
    this._download(
      new File([bytes.slice().buffer], `${this._prefix}-${TARGET_NAMES[screenCode]}.${extension}`, { type }),
    );
    return true;
  }
}
