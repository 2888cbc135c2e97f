import { ERROR_PAGE_ASSET } from "../features/web-page/model/error-page";

/**
 * The app never runs inside a frame. A page shown in the app's web view can send its frame to the app's
 * own address; started there, the app would run a second time with the same origin as the first, and with
 * scripts (a second launch ping, the consent question again). Framed, the page turns into the error page
 * and nothing of the app runs: this module is the entry's first import, and it holds back the evaluation of
 * every module after it. index.html starts the same navigation before any module is fetched, so the error
 * page does not wait for the entry's modules to arrive.
 */
function isFramed(view: Window): boolean {
  return view.top !== view.self;
}

if (isFramed(window)) {
  window.location.replace(
    new URL(`${import.meta.env.BASE_URL}${ERROR_PAGE_ASSET}`, window.location.href).href,
  );
  await new Promise<never>(() => undefined);
}
