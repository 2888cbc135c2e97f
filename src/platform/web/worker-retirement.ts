/** The caches this app's service workers fill: the app shell and thumbnails, and the pictures. */
const APP_CACHES = /^(?:workbox-precache|pictures)/;

/** Whether the server has stopped serving the worker's script (gone, or answered by a page instead). */
async function scriptIsGone(win: Window, scriptUrl: string): Promise<boolean> {
  let response: Response;
  try {
    response = await win.fetch(scriptUrl, { cache: "no-store" });
  } catch {
    // No network: nothing is known about the server.
    return false;
  }
  if (response.status === 404 || response.status === 410) return true;
  const type = response.headers.get("content-type") ?? "";
  return response.ok && !/javascript/i.test(type);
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
  if (!scriptUrl || !(await scriptIsGone(win, scriptUrl))) return false;
  await registration.unregister();
  const names = await win.caches.keys();
  await Promise.all(names.filter((name) => APP_CACHES.test(name)).map((name) => win.caches.delete(name)));
  return true;
}
