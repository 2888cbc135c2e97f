import { type ReactNode, useCallback, useContext, useLayoutEffect, useMemo } from "react";
import type { DialogRouteSpec, Route } from "../navigation/navigator";
import type { StackNavigator } from "../navigation/stack-navigator";
import { routeDialog } from "./lazy-route-dialog";
import { TapGuardContext } from "./tap-guard-cover";

export interface DialogHostProps {
  readonly navigator: StackNavigator;
  readonly route: Route;
  readonly spec: DialogRouteSpec<unknown>;
  readonly open: boolean;
}

/** Tells the tap guard that the dialog on top has been drawn: drawn in its box, it comes with it. */
function DialogDrawn({ navigator, route }: { readonly navigator: StackNavigator; readonly route: Route }) {
  const guard = useContext(TapGuardContext);
  useLayoutEffect(() => {
    if (navigator.routes.at(-1) === route) guard?.screenShown(performance.now());
  }, [guard, navigator, route]);
  return null;
}

/** A dialog route in its box; closing it, as its spec allows, hands no result to the pusher. */
export function DialogHost({ navigator, route, spec, open }: DialogHostProps) {
  const close = useCallback((result?: unknown) => navigator.closeRoute(route, result), [navigator, route]);
  const content = useMemo<ReactNode>(() => spec.build(close), [spec, close]);
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown"): void => {
    const allowed =
      reason === "backdropClick" ? spec.dismissible : (spec.backDismissible ?? spec.dismissible);
    if (allowed) close();
  };
  return (
    <routeDialog.Component open={open} onClose={onClose} closable={spec.backDismissible ?? spec.dismissible}>
      {content}
      <DialogDrawn navigator={navigator} route={route} />
    </routeDialog.Component>
  );
}
