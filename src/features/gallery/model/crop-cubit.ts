import { Cubit } from "../../../framework/state/cubit";
import type { AssetBundle } from "../../../platform/ports/assets";
import type { TempFiles } from "../../../platform/ports/files";
import { NetworkError } from "../../../platform/ports/http";
import {
  CROP_FAILURE,
  CROP_NETWORK_FAILURE,
  CropInitial,
  CropLoading,
  CroppingError,
  type CropState,
  ImageCropping,
  ImageFile,
  ImagePicked,
  NO_TEMPORARY_DIRECTORY,
} from "./crop-state";
import { errorText } from "./error-text";

export interface CropCubitDeps {
  readonly tempFiles: TempFiles;
  readonly debugPrint: (message: string) => void;
}

/** The temporary directory could not be had; its text is the one the debug log gets. */
export class TemporaryDirectoryError extends Error {
  constructor(options?: ErrorOptions) {
    super(NO_TEMPORARY_DIRECTORY, options);
    this.name = "TemporaryDirectoryError";
  }
}

/**
 * A 53-bit hash of an asset path in decimal (cyrb53). It depends only on the path, so cropping one picture
 * again reuses its file; 53 bits keep the app's hundreds of pictures from meeting in one file name.
 */
export function imageHash(image: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < image.length; i++) {
    const code = image.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/**
 * The name keeps its ".jpg" ending although the crop control delivers PNG bytes, which are written
 * unchanged: the wallpaper service reads the content, not the name.
 */
export function croppedImagePath(directory: string, image: string): string {
  return `${directory}/cropped_image_${imageHash(image)}.jpg`;
}

/**
 * The crop step of setting a wallpaper: reads the picture, then saves the framed part to a file.
 *
 * Each request (`loadImage`, `showLoading`, `cancelCrop`) supersedes the ones before it: a picture read or
 * a save that ends after a later request drops its result, so the crop always shows and saves the picture
 * the user chose last, whatever order the reads finish in. After `close` (the pager has gone) a save writes
 * nothing, and a file written meanwhile is deleted.
 */
export class CropCubit extends Cubit<CropState> {
  private _request = 0;

  constructor(private readonly _deps: CropCubitDeps) {
    super(new CropInitial());
  }

  async loadImage(image: string, assets: AssetBundle): Promise<void> {
    const request = this.nextRequest();
    this.emit(new CropLoading());
    try {
      const bytes = await assets.bytes(image);
      if (request === this._request) this.emit(new ImageCropping(bytes));
    } catch (error) {
      if (request !== this._request) return;
      this._deps.debugPrint(errorText(error));
      this.emit(
        new CroppingError(
          error instanceof NetworkError && error.reason === "socket" ? CROP_NETWORK_FAILURE : CROP_FAILURE,
        ),
      );
    }
  }

  showLoading(): void {
    this.nextRequest();
    this.emit(new CropLoading());
  }

  cancelCrop(): void {
    this.nextRequest();
    this.emit(new CropInitial());
  }

  /** A failure to reach the directory or to write ends the step with the failure text, never in loading. */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    const request = this._request;
    const current = (): boolean => request === this._request && !this.isClosed;
    try {
      const path = croppedImagePath(await this.temporaryDirectory(), image);
      if (!current()) return;
      await this._deps.tempFiles.write(path, bytes);
      if (current()) this.emit(new ImagePicked(new ImageFile(path)));
      else await this._deps.tempFiles.delete(path);
    } catch (error) {
      if (current()) this.reportCropFailure(error);
      else this._deps.debugPrint(errorText(error));
    }
  }

  /** The crop control could not compute the crop: the step ends as a failed save would. */
  reportCropFailure(error: unknown): void {
    this._deps.debugPrint(errorText(error));
    this.emit(new CroppingError(CROP_FAILURE));
  }

  private nextRequest(): number {
    this._request += 1;
    return this._request;
  }

  private async temporaryDirectory(): Promise<string> {
    let directory: string;
    try {
      directory = await this._deps.tempFiles.directory();
    } catch (error) {
      throw new TemporaryDirectoryError({ cause: error });
    }
    if (directory.length === 0) throw new TemporaryDirectoryError();
    return directory;
  }
}
