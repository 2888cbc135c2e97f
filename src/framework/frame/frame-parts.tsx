import type { NavigationDrawerProps } from "../drawer/navigation-drawer";
import { type LoadFailureProps, lazyComponent } from "../react/lazy-component";
import { routeDialog } from "../react/lazy-route-dialog";
import { searchResultsWidget, searchTextField } from "../search/search-parts";
import type { ActionTooltipProps } from "./action-tooltip";
import { LoadFailureOverlay } from "./load-failure";
import type { OverflowMenuPopupProps } from "./overflow-menu-popup";

const MENU_FAILURE_TITLE = "The menu could not be shown.";

function DrawerFailure({ open, onClose, retry }: NavigationDrawerProps & LoadFailureProps) {
  return open ? <LoadFailureOverlay title={MENU_FAILURE_TITLE} onClose={onClose} retry={retry} /> : null;
}

function OverflowMenuFailure({ anchor, onClose, retry }: OverflowMenuPopupProps & LoadFailureProps) {
  return anchor ? <LoadFailureOverlay title={MENU_FAILURE_TITLE} onClose={onClose} retry={retry} /> : null;
}

/** A control whose tooltip could not be fetched works on without one. */
function TooltipFailure({ children }: ActionTooltipProps & LoadFailureProps) {
  return children;
}

/**
 * Parts of a screen's frame that the first screen does not show: each in a chunk of its own, drawn once
 * it is needed or once warmed after the first paint.
 */
export const navigationDrawer = lazyComponent<NavigationDrawerProps>(
  () => import("../drawer/navigation-drawer").then((module) => module.NavigationDrawer),
  DrawerFailure,
);

export const overflowMenuPopup = lazyComponent<OverflowMenuPopupProps>(
  () => import("./overflow-menu-popup").then((module) => module.OverflowMenuPopup),
  OverflowMenuFailure,
);

export const actionTooltip = lazyComponent<ActionTooltipProps>(
  () => import("./action-tooltip").then((module) => module.ActionTooltip),
  TooltipFailure,
);

/** Each part's fetch, for fetching them one at a time while the page is idle. */
export const framePartPreloads: ReadonlyArray<() => Promise<unknown>> = [
  navigationDrawer,
  overflowMenuPopup,
  actionTooltip,
  searchTextField,
  searchResultsWidget,
  routeDialog,
].map((part) => part.preload);

/** Fetches every part, so none waits for the network the first time it is used. */
export function preloadFrameParts(): Promise<unknown> {
  return Promise.all(framePartPreloads.map((preload) => preload()));
}
