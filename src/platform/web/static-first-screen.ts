/**
 * The page's built-in first screen: static markup in index.html drawn before any script has run, which
 * the app's tree replaces when it mounts.
 */

/** The attribute on the document element that lets the static first screen show. */
export const SHOWN_ATTRIBUTE = "data-static-first-screen";
/** The element holding the static first screen's markup, inside the app's mount point. */
export const SCREEN_ID = "static-first-screen";
/** The style element with the static first screen's rules. */
export const STYLES_ID = "static-first-screen-styles";

/**
 * Settles once the page no longer holds the static first screen (at once when it never did), i.e. once
 * the app's own tree has taken its place; or after `longestWaitMs`.
 */
export function staticFirstScreenGone(doc: Document, longestWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (!doc.getElementById(SCREEN_ID)) {
      resolve();
      return;
    }
    const done = (): void => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!doc.getElementById(SCREEN_ID)) done();
    });
    observer.observe(doc, { childList: true, subtree: true });
    const timer = setTimeout(done, longestWaitMs);
  });
}
