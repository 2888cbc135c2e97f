import type { AssetBundle } from "../../../platform/ports/assets";
import { NetworkError } from "../../../platform/ports/http";
import type { ShareOutcome } from "../../../platform/ports/links";
import type { Timers } from "../../../platform/ports/time";
import { errorText } from "./error-text";
import type { Photo } from "./gallery-model";
import { withinTimeLimit } from "./time-limit";

/** A share whose picture could not be had for want of a connection: no answer, or none in time. */
export const SHARE_NETWORK_FAILURE = "Could not download the picture. Please, check the internet connection.";
/** Any other failed share: an answer that was no picture, a share sheet that failed. */
export const SHARE_FAILURE = "An error has occurred while trying to share the picture.";

/**
 * How long the picture may take to arrive. A full picture is a few hundred kilobytes, seconds on the slowest
 * link; a connection that gives nothing (Wi-Fi without internet) would otherwise keep "Sharing" up for minutes.
 * The share sheet has no limit: there the user is choosing.
 */
export const SHARE_READ_LIMIT_MS = 15_000;

/** The page a possibly fractional pager position stands for: halves away from zero, 0 without a position. */
export function sharedPageIndex(position: number | null | undefined): number {
  if (position === null || position === undefined || Number.isNaN(position)) return 0;
  // `|| 0` turns the -0 of a small negative position into 0.
  return (position < 0 ? -Math.round(-position) : Math.round(position)) || 0;
}

/** The last segment of an asset path. */
export function assetFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export interface SharePhotoDeps {
  readonly assets: AssetBundle;
  readonly timers: Timers;
  readonly shareImageBytes: (bytes: Uint8Array, fileName: string) => Promise<ShareOutcome>;
  /** Whether the share button is still on screen once the picture has been read. */
  readonly isMounted: () => boolean;
  readonly debugPrint: (message: string) => void;
}

/** What became of a share, for the pager to tell. */
export type ShareResult =
  | { readonly kind: "done"; readonly outcome: ShareOutcome }
  | { readonly kind: "failed"; readonly message: string }
  /** Cancelled, or the button has left the screen: nobody is waiting to hear. */
  | { readonly kind: "ended" };

const ENDED: ShareResult = { kind: "ended" };

function failureText(error: unknown): string {
  return error instanceof NetworkError ? SHARE_NETWORK_FAILURE : SHARE_FAILURE;
}

/**
 * Hands one picture to the share sheet and answers what became of it. Reading the picture has a time limit
 * (a time-out is a network failure); `signal` cancels the share: a picture that arrives afterwards is not
 * shared. Failures go to the debug log and come back with their text.
 */
export async function sharePhoto(
  photo: Photo | undefined,
  deps: SharePhotoDeps,
  signal?: AbortSignal,
): Promise<ShareResult> {
  try {
    if (!photo) throw new Error("No picture at the pager's position");
    const fileName = assetFileName(photo.image);
    const bytes = await withinTimeLimit((reading) => deps.assets.bytes(photo.image, reading), {
      ms: SHARE_READ_LIMIT_MS,
      timers: deps.timers,
      timedOut: () =>
        new NetworkError(`No picture within ${SHARE_READ_LIMIT_MS} ms: "${photo.image}"`, "timeout"),
      signal,
    });
    if (signal?.aborted || !deps.isMounted()) return ENDED;
    const outcome = await deps.shareImageBytes(bytes, fileName);
    return signal?.aborted ? ENDED : { kind: "done", outcome };
  } catch (error) {
    if (signal?.aborted) return ENDED;
    deps.debugPrint(errorText(error));
    return { kind: "failed", message: failureText(error) };
  }
}
