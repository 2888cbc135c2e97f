/** How long one word of the user's gestures holds the installing worker's downloads back. */
export const BUSY_MS = 1000;
/** What the user does while scrolling or touching the page. */
export const GESTURES = ["scroll", "wheel", "touchstart", "touchmove", "pointerdown", "keydown"] as const;

/** Registrations whose installing worker is being told about gestures already. */
const held = new WeakSet<ServiceWorkerRegistration>();

/**
 * While `registration` has a worker installing, tells it when the user is scrolling or touching the page:
 * its precache (some 1,500 files) waits for a pause, so the download never runs beside a fling (see
 * public/sw-install-pace.js). One message per half of `BUSY_MS` of gestures at most; the listeners go at
 * the first gesture after the install.
 */
export function holdInstallWhileBusy(win: Window, registration: ServiceWorkerRegistration): void {
  if (!registration.installing || held.has(registration)) return;
  held.add(registration);
  let toldAt = Number.NEGATIVE_INFINITY;
  const onGesture = (): void => {
    const worker = registration.installing;
    if (!worker) {
      for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
      held.delete(registration);
      return;
    }
    const now = win.performance.now();
    if (now - toldAt < BUSY_MS / 2) return;
    toldAt = now;
    worker.postMessage({ type: "USER_BUSY", forMs: BUSY_MS });
  };
  for (const type of GESTURES) win.addEventListener(type, onGesture, { capture: true, passive: true });
}
