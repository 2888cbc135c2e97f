import { SHOWN_ATTRIBUTE } from "../../platform/web/static-first-screen.ts";

/** The app's scripts as the build wrote them: its entry module and the modules the entry imports. */
export interface AppModules {
  readonly entry: string;
  readonly imports: readonly string[];
}

/**
 * Starts the app's modules: the entry, and beside it the modules it imports, so they come in one round
 * rather than one level after another. Where the page shows its static first screen, only once the
 * browser reports that screen painted: until then its style sheets, pictures and fonts have the network
 * and the main thread to themselves, and a tap on it is remembered for the app (`first-tap.ts`). A page
 * that shows nothing of its own, that is not visible (it paints nothing until it is), or whose browser
 * does not report paints starts at once. Written out into the page: it may use nothing from around it.
 */
export function startAppModules(
  doc: Document,
  shownAttribute: string,
  modules: AppModules,
  load: (url: string) => Promise<unknown>,
): void {
  const observes =
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf("paint") !== -1;
  const waits =
    observes && doc.documentElement.hasAttribute(shownAttribute) && doc.visibilityState === "visible";
  const observer = waits
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName("first-contentful-paint").length > 0) start();
      })
    : null;
  // Sent to the background before its first paint, the page would wait until it is shown again.
  const onHidden = (): void => {
    if (doc.visibilityState !== "visible") start();
  };
  let started = false;
  function start(): void {
    if (started) return;
    started = true;
    observer?.disconnect();
    doc.removeEventListener("visibilitychange", onHidden);
    for (const href of modules.imports) {
      const link = doc.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.setAttribute("href", href);
      doc.head.appendChild(link);
    }
    void load(modules.entry);
  }
  if (!observer) {
    start();
    return;
  }
  doc.addEventListener("visibilitychange", onHidden);
  observer.observe({ type: "paint", buffered: true });
}

/** The page's module script that starts the app (see `startAppModules`). */
export function appStartScript(modules: AppModules): string {
  return `(${startAppModules.toString()})(document,${JSON.stringify(SHOWN_ATTRIBUTE)},${JSON.stringify(modules)},function(url){return import(url)});`;
}
