/*
 * Messages of the crop worker; `ok` tells PNG bytes from an error text.
 */
import type { PixelRect } from "../model/crop-geometry";

export interface CropRequest {
  readonly picture: Blob;
  readonly rect: PixelRect;
}

export type CropReply =
  { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly message: string };
