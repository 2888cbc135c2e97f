/** What the crop screen's preview lays over the frame: nothing, a lock screen's or a home screen's furniture. */
export type PreviewMode = "off" | "lock" | "home";

/** Each tap of "Preview": on as the lock screen, then the home screen, then off. */
export function nextPreviewMode(mode: PreviewMode): PreviewMode {
  switch (mode) {
    case "off":
      return "lock";
    case "lock":
      return "home";
    case "home":
      return "off";
  }
}
