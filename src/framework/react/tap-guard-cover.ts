import { createContext, useContext, useLayoutEffect } from "react";
import type { TapGuard } from "./tap-guard";

/** The tap guard of the navigator view drawing this component. */
export const TapGuardContext = createContext<TapGuard | null>(null);

/**
 * Counts what the calling component draws as a cover over its screen (no route: the pager's crop screen, a
 * progress indicator over the picture) for the tap guard: a tap that began before the cover came, or before
 * it went, does not act on what is there now (see `TapGuard`).
 */
export function useTapGuardCover(): void {
  const guard = useContext(TapGuardContext);
  useLayoutEffect(() => {
    guard?.coverChanged(performance.now());
    return () => guard?.coverChanged(performance.now());
  }, [guard]);
}
