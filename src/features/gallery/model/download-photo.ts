import type { AssetBundle } from "../../../platform/ports/assets";
import type { PictureSaver } from "../../../platform/ports/picture-saver";
import { errorText } from "./error-text";
import type { Photo } from "./gallery-model";
import { assetFileName } from "./share-photo";

/** What the pager says once a download has ended, by what became of it. */
export const DOWNLOAD_TEXTS = {
  /** A browser only says that the download has started. */
  downloads: "😊 Your browser is downloading the full-size picture.",
  pictures: "😊 Full-size picture saved to Pictures.",
  denied: "😢 Not saved: the app may not store pictures on this phone.",
  failed: "😢 The picture could not be saved.",
} as const;

export interface DownloadNotice {
  readonly message: string;
  readonly tone: "success" | "failure";
}

export interface DownloadPhotoDeps {
  readonly assets: AssetBundle;
  readonly pictureSaver: PictureSaver;
  readonly debugPrint: (message: string) => void;
}

/**
 * Saves the picture's own file, unchanged and so at its full size, under its file name; answers what to
 * tell the user. Never fails: a failure is told as one, and its text goes to the debug log.
 */
export async function downloadPhoto(photo: Photo, deps: DownloadPhotoDeps): Promise<DownloadNotice> {
  try {
    const bytes = await deps.assets.bytes(photo.image);
    const outcome = await deps.pictureSaver.savePicture(bytes, assetFileName(photo.image));
    if (outcome === "denied") return { message: DOWNLOAD_TEXTS.denied, tone: "failure" };
    return { message: DOWNLOAD_TEXTS[deps.pictureSaver.destination], tone: "success" };
  } catch (error) {
    deps.debugPrint(errorText(error));
    return { message: DOWNLOAD_TEXTS.failed, tone: "failure" };
  }
}
