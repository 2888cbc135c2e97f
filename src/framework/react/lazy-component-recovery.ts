import { useCallback, useRef } from "react";

/**
 * Fetches a part's chunk again. When that fails although the app's server answers, this page cannot have
 * the chunk any more: a newer version has replaced it on the server, or the browser keeps a failed module
 * for the page's life (Chromium 150 does). The page then reloads, which keeps its address: the
 * screen comes back over the screens it is reached from. Offline, nothing reloads and the failure stays up.
 */
export async function retryOrReload(retry: () => Promise<boolean>, win: Window): Promise<void> {
  if (await retry()) return;
  if (await serverAnswers(win)) win.location.reload();
}

async function serverAnswers(win: Window): Promise<boolean> {
  // A query of its own, so that no cache (the service worker's precache included) answers for the server.
  const probe = new URL(import.meta.env.BASE_URL, win.location.href);
  probe.searchParams.set("reachable", String(Date.now()));
  try {
    return (await win.fetch(probe, { method: "HEAD", cache: "no-store" })).ok;
  } catch {
    return false;
  }
}

/** `retryOrReload` for a failure's "Try again": presses while one attempt runs add nothing. */
export function useRetryOrReload(retry: () => Promise<boolean>): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void retryOrReload(retry, window).finally(() => {
      running.current = false;
    });
  }, [retry]);
}
