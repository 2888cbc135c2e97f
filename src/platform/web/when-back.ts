/**
 * Calls `again` once, when the connection comes back or the app comes back to the foreground (a phone on
 * a network with no internet stays "online", so coming back is the other chance to try).
 */
export function whenBack(win: Window, again: () => void): void {
  const back = (): void => {
    if (win.document.visibilityState !== "visible") return;
    win.removeEventListener("online", back);
    win.document.removeEventListener("visibilitychange", back);
    again();
  };
  win.addEventListener("online", back);
  win.document.addEventListener("visibilitychange", back);
}
