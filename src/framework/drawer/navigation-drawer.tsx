import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import type { AppDrawer } from "../config/app-model";
import { AppDrawerWidget, DRAWER_WIDTH } from "./app-drawer-widget";

export interface NavigationDrawerProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly topInset: number;
}

/** The screen's drawer, swiped in from the left edge or opened by the menu button. */
export function NavigationDrawer({ drawer, open, onOpen, onClose, topInset }: NavigationDrawerProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: { "aria-label": "Navigation menu", sx: { width: DRAWER_WIDTH } },
      }}
    >
      <AppDrawerWidget drawer={drawer} onClose={onClose} topInset={topInset} />
    </SwipeableDrawer>
  );
}
