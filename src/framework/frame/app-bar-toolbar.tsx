/*
 * Draws the row inside an app bar: an optional leading control, the title and the action controls.
 * Colours, icon size and title style come from the bar's part of the current theme, so the row has
 * to be rendered beneath the screen's theme provider. The title takes the width the controls leave
 * over.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { AppBarAction } from "../config/base-activity-model";
import { ActionControls } from "./app-bar-actions";
import { LeadingButton } from "./leading-button";
import "./frame.css";

/**
 * Excludes the top inset, which callers add themselves: with an inset of 24 the whole bar is 80
 * high. The frames' layout and the collapsing header's geometry both build on this number.
 */
export const TOOLBAR_HEIGHT = 56;
/** Space between the leading control (or the start edge) and the title. */
const TITLE_SPACING = 16;

export interface AppBarToolbarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly actions: readonly AppBarAction[];
}

/** The 56-high row shared by both app bars: leading control, title in the app bar's style, actions. */
export function AppBarToolbar({ title, implyLeading, actions }: AppBarToolbarProps) {
  const theme = useTheme();
  // The icon size travels as a CSS variable on a wrapper with no box of its own, so the leading
  // button stays a direct flex item. ActionControls sets the same variable for its own icons.
  const { iconSize, iconColor, titleStyle } = theme.miravel.appBar;
  // In the heading, titleStyle is spread first so that the margin, padding and cut-off rules win
  // over it. The zero minimum width lets a long title shrink to an ellipsis instead of pushing the
  // actions out of the row.
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        height: TOOLBAR_HEIGHT,
        minHeight: TOOLBAR_HEIGHT,
        color: iconColor,
      }}
    >
      <div
        className="frame-icons"
        style={{ display: "contents", "--frame-icon-size": `${iconSize}px` } as CSSProperties}
      >
        {implyLeading ? <LeadingButton /> : null}
      </div>
      <h1
        style={{
          ...titleStyle,
          margin: 0,
          padding: `0 ${TITLE_SPACING}px`,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </h1>
      <ActionControls actions={actions} />
    </div>
  );
}
