import type { PixelRect } from "../model/crop-geometry";
import { type CropEncoder, encodeCropOnMainThread } from "./crop-encoding";
import type { CropReply, CropRequest } from "./crop-worker-protocol";

/** One worker per crop: it starts off the main thread, and nothing of it stays once the crop is delivered. */
export function encodeCropInWorker(picture: Blob, rect: PixelRect): Promise<Uint8Array> {
  const worker = new Worker(new URL("./crop-worker.ts", import.meta.url), { type: "module" });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      if (reply.ok) resolve(reply.bytes);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(event.message || "The crop worker failed"));
    };
    const request: CropRequest = { picture, rect };
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

function workerCanEncode(): boolean {
  return typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined";
}

/**
 * Encodes in a worker where the engine has OffscreenCanvas, so the page keeps drawing; a worker that
 * cannot start (a blocked script, an old engine) leaves the crop to the main thread.
 */
export const encodeCrop: CropEncoder = async (picture, rect) => {
  if (!workerCanEncode()) return encodeCropOnMainThread(picture, rect);
  try {
    return await encodeCropInWorker(picture, rect);
  } catch {
    return encodeCropOnMainThread(picture, rect);
  }
};
