import type { PixelRect } from "../model/crop-geometry";

/** Cuts `rect` (in the picture's own pixels) out of an encoded picture and encodes it as PNG. */
export type CropEncoder = (picture: Blob, rect: PixelRect) => Promise<Uint8Array>;

/** Runs where an OffscreenCanvas exists: a worker, or a main thread that has one. */
export async function encodeCropOffscreen(picture: Blob, rect: PixelRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture, rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context for the crop");
    context.drawImage(bitmap, 0, 0);
    const png = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The same crop with a document canvas, for engines without OffscreenCanvas; it blocks the page while encoding. */
export async function encodeCropOnMainThread(picture: Blob, rect: PixelRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture, rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context for the crop");
    context.drawImage(bitmap, 0, 0);
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("The crop could not be encoded"))),
        "image/png",
      ),
    );
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
