import type { PictureSaver, SavePictureOutcome } from "../ports/picture-saver";
import { browserDownload } from "./browser-download";

/** The type a browser needs to keep the download a picture, from the file's ending. */
function typeOf(fileName: string): string {
  if (/\.jpe?g$/i.test(fileName)) return "image/jpeg";
  if (/\.png$/i.test(fileName)) return "image/png";
  return "application/octet-stream";
}

/** A browser keeps the picture as a download, unchanged; it tells the page nothing once it has started. */
export class WebPictureSaver implements PictureSaver {
  readonly destination = "downloads";

  constructor(private readonly _download: (file: File) => void = browserDownload) {}

  async savePicture(bytes: Uint8Array, fileName: string): Promise<SavePictureOutcome> {
    this._download(new File([bytes.slice().buffer], fileName, { type: typeOf(fileName) }));
    return "saved";
  }
}
