import { getOverlayAlpha, useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import "./frame.css";

export interface FrameAppBarProps {
  readonly elevation: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The app bar's surface in the screen theme's app bar colours, with the shadow of its elevation (and, on
 * a dark theme, the lighter tint that stands for it). A plain element: it is drawn with every screen.
 */
export function FrameAppBar({ elevation, style, children }: FrameAppBarProps) {
  const theme = useTheme();
  const { backgroundColor, iconColor } = theme.miravel.appBar;
  const overlay = getOverlayAlpha(elevation);
  return (
    <header
      className="frame-app-bar"
      style={{
        backgroundColor,
        color: iconColor,
        boxShadow: theme.shadows[elevation],
        ...(theme.palette.mode === "dark" && elevation > 0
          ? {
              backgroundImage: `linear-gradient(rgba(255, 255, 255, ${overlay}), rgba(255, 255, 255, ${overlay}))`,
            }
          : {}),
        ...style,
      }}
    >
      {children}
    </header>
  );
}
