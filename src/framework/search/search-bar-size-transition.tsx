import type { CSSProperties, ReactNode } from "react";
import "./search-bar.css";

export const SEARCH_BAR_TRANSITION_MS = 400;

export interface SearchBarSizeTransitionProps {
  readonly open: boolean;
  /** The bar's box, as wide as the band. */
  readonly children: ReactNode;
}

/**
 * Reveals the bar as a right-aligned window whose width eases from nothing to the full band in 400 ms
 * (the same curve both ways), with the box anchored at the window's left edge, so the back arrow shows
 * first. Sliding the box in under a fixed clip draws exactly that and spares a layout on every frame.
 * From the moment it closes the box takes no taps, focus or keys (it still slides out); once closed it
 * is hidden, for screen readers too.
 */
export function SearchBarSizeTransition({ open, children }: SearchBarSizeTransitionProps) {
  return (
    <div className="search-bar-window">
      <div
        data-open={open}
        inert={!open}
        className="search-bar-slide"
        style={
          {
            transform: open ? "none" : "translateX(100%)",
            // Inherited when open, so a page covered by another one hides its open search bar too.
            visibility: open ? "inherit" : "hidden",
            pointerEvents: open ? "auto" : "none",
            "--search-bar-transition": `${SEARCH_BAR_TRANSITION_MS}ms`,
            "--search-bar-hiding": open ? "0s" : `${SEARCH_BAR_TRANSITION_MS}ms`,
          } as CSSProperties
        }
      >
        {children}
      </div>
    </div>
  );
}
