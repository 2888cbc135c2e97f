/** Zoom states of one pager page. */
export type ScaleState = "initial" | "covering" | "naturalSize" | "zoomedIn" | "zoomedOut";

/** Double tap: a fitted picture fills the screen; from any other zoom it goes back to fitted. */
export function twoScaleStateCycle(current: ScaleState): ScaleState {
  return current === "initial" ? "covering" : "initial";
}

/** The hero tag shared by a grid tile and its pager page. */
export function heroTagOf(index: number): string {
  return String(index);
}

export interface PictureFit {
  /** Scale at which the whole picture fits the viewport. */
  readonly contain: number;
  /** Scale at which the picture fills the viewport. */
  readonly cover: number;
}

export function pictureFit(
  viewport: { readonly width: number; readonly height: number },
  picture: { readonly width: number; readonly height: number },
): PictureFit {
  const horizontal = viewport.width / picture.width;
  const vertical = viewport.height / picture.height;
  return { contain: Math.min(horizontal, vertical), cover: Math.max(horizontal, vertical) };
}

/** Zoom factors relative to the fitted picture, as the pager's zoom control counts them. */
export function zoomLimits(fit: PictureFit): { readonly covering: number; readonly maximum: number } {
  const covering = fit.cover / fit.contain;
  return { covering, maximum: covering * 2 };
}

/** Names the zoom state of a zoom factor relative to the fitted picture. */
export function scaleStateOf(zoom: number, fit: PictureFit): ScaleState {
  const epsilon = 0.01;
  const { covering } = zoomLimits(fit);
  if (Math.abs(zoom - 1) < epsilon) return "initial";
  if (zoom < 1) return "zoomedOut";
  if (Math.abs(zoom - covering) < epsilon) return "covering";
  if (Math.abs(zoom * fit.contain - 1) < epsilon) return "naturalSize";
  return "zoomedIn";
}

export type ControlsEvent = "tap" | "zoomButton" | "zoomedOut";

/** Whether the app bar and the buttons show after an event. */
export function showControlsAfter(current: boolean, event: ControlsEvent): boolean {
  switch (event) {
    case "tap":
      return !current;
    case "zoomButton":
      return false;
    case "zoomedOut":
      return true;
  }
}
