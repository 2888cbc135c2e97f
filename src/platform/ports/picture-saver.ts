/**
 * Where a saved picture ends up: the browser's downloads (the browser says no more than that it has
 * started), or the device's shared Pictures collection, which its gallery apps show.
 */
export type SavedPictureDestination = "downloads" | "pictures";

/** "saved", or "denied" when the user refused the permission the platform asks for first. */
export type SavePictureOutcome = "saved" | "denied";

/** Keeps a picture on the device at its full size, outside the app. */
export interface PictureSaver {
  readonly destination: SavedPictureDestination;
  /** Saves the encoded picture under `fileName` (its ending tells its encoding); fails where it was not saved. */
  savePicture(bytes: Uint8Array, fileName: string): Promise<SavePictureOutcome>;
}
