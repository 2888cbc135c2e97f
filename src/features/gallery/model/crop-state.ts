/** A saved picture file, addressed by its absolute path. */
export class ImageFile {
  constructor(readonly path: string) {}
}

export class CropInitial {
  readonly kind = "CropInitial";
}

/** The picture is being read, or the crop is being computed and saved. */
export class CropLoading {
  readonly kind = "CropLoading";
}

/** The user is framing the picture; `imageBytes` is the encoded picture. */
export class ImageCropping {
  readonly kind = "ImageCropping";
  constructor(readonly imageBytes: Uint8Array) {}
}

export class ImagePicked {
  readonly kind = "ImagePicked";
  constructor(readonly file: ImageFile) {}
}

export class CroppingError {
  readonly kind = "CroppingError";
  constructor(readonly message: string) {}
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const CROP_NETWORK_FAILURE =
  "Could not download the wallpaper. Please, check the internet connection.";
export const CROP_FAILURE = "An error has occurred while trying to set wallpaper.";
export const NO_TEMPORARY_DIRECTORY = "Unable to get temporary directory";
