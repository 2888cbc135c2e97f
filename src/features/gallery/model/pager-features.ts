/**
 * What a description may add to the pager and its crop screen; each is off unless the description turns
 * it on, so an app that names none draws the pager as it always was.
 */
export interface PagerFeatures {
  /** A heart in the pager's app bar that keeps the picture among the favourites. */
  readonly favourites: boolean;
  /** "Preview" on the crop screen: the lock screen's or the home screen's furniture over the crop. */
  readonly preview: boolean;
  /** "Download" in the pager's app bar: the original picture, at its full size, saved on the device. */
  readonly download: boolean;
}

export const NO_PAGER_FEATURES: PagerFeatures = { favourites: false, preview: false, download: false };

/** The features an entry turns on, the others off. */
export function pagerFeatures(
  turnedOn: { readonly [F in keyof PagerFeatures]?: boolean | undefined } | undefined,
): PagerFeatures {
  return {
    favourites: turnedOn?.favourites ?? false,
    preview: turnedOn?.preview ?? false,
    download: turnedOn?.download ?? false,
  };
}
