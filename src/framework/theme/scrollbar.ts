import type { CSSObject } from "@mui/material/styles";

/**
 * A vertical scroll area whose scrollbar thumb stays on screen (overlay scrollbars fade out; a styled
 * one does not).
 */
export function alwaysVisibleScrollbar(thumbColor: string): CSSObject {
  return {
    overflowY: "scroll",
    "&::-webkit-scrollbar": { width: 4 },
    "&::-webkit-scrollbar-track": { background: "transparent" },
    "&::-webkit-scrollbar-thumb": { background: thumbColor, borderRadius: 2 },
  };
}
