import type { AssetBundle } from "../../../platform/ports/assets";
import type { ShareOutcome } from "../../../platform/ports/links";
import { errorText } from "./error-text";
import type { Photo } from "./gallery-model";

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
  readonly shareImageBytes: (bytes: Uint8Array, fileName: string) => Promise<ShareOutcome>;
  /** Whether the share button is still on screen once the picture has been read. */
  readonly isMounted: () => boolean;
  readonly debugPrint: (message: string) => void;
}

/**
 * Hands one picture to the share sheet and answers what became of it; a failure, or a button that has left
 * the screen, ends quietly (in the debug log) and answers null.
 */
export async function sharePhoto(
  photo: Photo | undefined,
  deps: SharePhotoDeps,
): Promise<ShareOutcome | null> {
  try {
    if (!photo) throw new Error("No picture at the pager's position");
    const fileName = assetFileName(photo.image);
    const bytes = await deps.assets.bytes(photo.image);
    if (!deps.isMounted()) return null;
    return await deps.shareImageBytes(bytes, fileName);
  } catch (error) {
    deps.debugPrint(errorText(error));
    return null;
  }
}
