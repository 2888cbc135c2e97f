import { LoadFailureOverlay } from "../frame/load-failure";
import { type LoadFailureProps, lazyComponent } from "./lazy-component";
import type { RouteDialogProps } from "./route-dialog";

/** A dialog whose box could not be fetched: a box of plain elements over the screen in its stead. */
function RouteDialogFailure({ open, onClose, closable, retry }: RouteDialogProps & LoadFailureProps) {
  if (!open) return null;
  return (
    <LoadFailureOverlay
      title="This could not be shown."
      onClose={closable ? () => onClose(null, "escapeKeyDown") : null}
      retry={retry}
    />
  );
}

/** The box of dialog routes: in a chunk of its own, since a returning user starts with no dialog. */
export const routeDialog = lazyComponent<RouteDialogProps>(
  () => import("./route-dialog").then((module) => module.RouteDialog),
  RouteDialogFailure,
);
