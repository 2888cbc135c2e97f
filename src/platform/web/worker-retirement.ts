/** The caches this app's service workers fill: the app shell and thumbnails, and the pictures. */
const APP_CACHES = /^(?:workbox-precache|pictures)/;

/**
 * Where a retirement is remembered. Chromium brings an unregistered worker back, unfetched, when a page it
 * still controls is reloaded and registers it again; so a later start registers only once the server serves
 * the script again.
 */
export const RETIRED_WORKER_KEY = "miravel.retiredWorker";

type ScriptState = "served" | "gone" | "unknown";

/** What the server does with the worker's script: serves it, has stopped (gone, or a page instead), or no word. */
async function scriptState(win: Window, scriptUrl: string): Promise<ScriptState> {
  let response: Response;
  try {
    response = await win.fetch(scriptUrl, { cache: "no-store" });
  } catch {
    // No network: nothing is known about the server.
    return "unknown";
  }
  if (response.status === 404 || response.status === 410) return "gone";
  if (!response.ok) return "unknown";
  return /javascript/i.test(response.headers.get("content-type") ?? "") ? "served" : "gone";
}

/** Storage that refuses (private modes, quotas) only costs the memory of a retirement. */
function remember(win: Window, change: (storage: Storage) => void): void {
  try {
    change(win.localStorage);
  } catch {
    // Without storage the next start registers as a first visit does.
  }
}

function retiredScript(win: Window): string | null {
  try {
    return win.localStorage.getItem(RETIRED_WORKER_KEY);
  } catch {
    return null;
  }
}

/**
 * A worker whose script has left the server would go on serving this version forever: it is unregistered
 * and its caches dropped, so that the next start comes from the network. The page on screen stays as it is.
 * Answers whether the worker was retired.
 */
export async function retireIfScriptGone(
  win: Window,
  scriptUrl: string,
  registration: Pick<ServiceWorkerRegistration, "unregister">,
): Promise<boolean> {
  if (!scriptUrl || (await scriptState(win, scriptUrl)) !== "gone") return false;
  remember(win, (storage) => storage.setItem(RETIRED_WORKER_KEY, scriptUrl));
  await registration.unregister();
  const names = await win.caches.keys();
  await Promise.all(names.filter((name) => APP_CACHES.test(name)).map((name) => win.caches.delete(name)));
  return true;
}

/** Whether a start may register the worker: always, unless it was retired and its script is not back. */
export async function mayRegisterWorker(win: Window, scriptUrl: string): Promise<boolean> {
  if (retiredScript(win) === null) return true;
  if ((await scriptState(win, scriptUrl)) !== "served") return false;
  remember(win, (storage) => storage.removeItem(RETIRED_WORKER_KEY));
  return true;
}

/** Where a tab remembers that it has already reloaded away from a retired worker. */
export const LEFT_RETIRED_WORKER_KEY = "miravel.leftRetiredWorker";

/**
 * Chromium may hand the first reload after a retirement to the unregistered worker, which then serves its
 * version once more. A start that finds itself controlled while a retirement is remembered drops what it
 * finds of that worker again and, when online, reloads from the network; only once per tab, so that a browser that keeps
 * handing the page to the worker cannot make it reload without end.
 */
export async function leaveRetiredWorker(win: Window): Promise<void> {
  const container = win.navigator.serviceWorker;
  if (!container?.controller || !win.navigator.onLine) return;
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
  const names = await win.caches.keys();
  await Promise.all(names.filter((name) => APP_CACHES.test(name)).map((name) => win.caches.delete(name)));
  try {
    if (win.sessionStorage.getItem(LEFT_RETIRED_WORKER_KEY) !== null) return;
    win.sessionStorage.setItem(LEFT_RETIRED_WORKER_KEY, "1");
  } catch {
    // Without a tab's storage there is no telling a second reload from the first: stay.
    return;
  }
  win.location.reload();
}
