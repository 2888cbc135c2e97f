/*
 * Shows app bar actions as a Material menu anchored to the button that opened it. The caller owns
 * the open state: passing an element opens the menu, and null closes it once the close callback
 * has been handled.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import type { AppBarAction } from "../config/base-activity-model";

export interface OverflowMenuPopupProps {
  readonly id: string;
  /**
   * Ids serve as React keys and must be unique within the list. Each entry's height is repeated
   * for 600 pixels and up, where Material's menu item would otherwise drop its minimum height.
   */
  readonly actions: readonly AppBarAction[];
  /** The button it hangs from while open; null when closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow menu's list of actions, under the button that opened it. */
export function OverflowMenuPopup({ id, actions, anchor, onClose }: OverflowMenuPopupProps) {
  const theme = useTheme();
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      slotProps={{ paper: { sx: { bgcolor: theme.palette.background.default } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{
            minHeight: action.menuItem.height,
            "@media (min-width: 600px)": { minHeight: action.menuItem.height },
          }}
          onClick={() => {
            // Closing comes first, so the close is already requested if the action navigates away
            // or throws.
            onClose();
            action.menuItem.onSelected();
          }}
        >
          {action.menuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
