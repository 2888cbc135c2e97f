import { errorText } from "../model/error-text";
import { encodeCropOffscreen } from "./crop-encoding";
import type { CropReply, CropRequest } from "./crop-worker-protocol";

/** The worker's global scope, as far as this script uses it (the app's type library is the DOM's). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { picture, rect } = event.data;
  encodeCropOffscreen(picture, rect).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ ok: false, message: errorText(error) }, []),
  );
};
