import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useState } from "react";
import type { AppDrawer } from "../config/app-model";
import { useIdleFlag } from "../react/use-idle-flag";
import { AppDrawerWidget, DRAWER_WIDTH } from "./app-drawer-widget";

export interface NavigationDrawerProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly topInset: number;
}

/**
 * The screen's drawer, swiped in from the left edge or opened by the menu button. It is there from the
 * screen's first frame, so an edge swipe opens it at once; only its entries wait: building them is a
 * long task, so they come with the first touch of the edge, the drawer opening, or the first pause of
 * the user's, whichever is first.
 */
export function NavigationDrawer({ drawer, open, onOpen, onClose, topInset }: NavigationDrawerProps) {
  const idle = useIdleFlag({ quiet: true });
  const [edgeTouched, setEdgeTouched] = useState(false);
  const entriesBuilt = open || edgeTouched || idle;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: { "aria-label": "Navigation menu", sx: { width: DRAWER_WIDTH } },
        swipeArea: { onTouchStart: () => setEdgeTouched(true) },
      }}
    >
      {entriesBuilt ? <AppDrawerWidget drawer={drawer} onClose={onClose} topInset={topInset} /> : null}
    </SwipeableDrawer>
  );
}
