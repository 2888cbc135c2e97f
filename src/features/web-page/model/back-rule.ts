import { isErrorPage } from "./error-page";

/** How far back the page history goes for one back press: past the failed page too on the error page. */
export function backSteps(currentUrl: string | null): -1 | -2 {
  return isErrorPage(currentUrl) ? -2 : -1;
}

export interface BackContext {
  /** The live view's history, or null before the view exists. */
  readonly history: {
    readonly currentUrl: () => string | null;
    readonly canGoBackOrForward: (steps: number) => boolean;
  } | null;
  readonly canPop: boolean;
}

/** What one back press on a web page screen does. */
export type BackAction =
  | { readonly kind: "history"; readonly steps: number }
  | { readonly kind: "popScreen" }
  | { readonly kind: "closeApp" };

export function decideBack({ history, canPop }: BackContext): BackAction {
  if (history) {
    const steps = backSteps(history.currentUrl());
    if (history.canGoBackOrForward(steps)) return { kind: "history", steps };
  }
  return canPop ? { kind: "popScreen" } : { kind: "closeApp" };
}
