import { useState } from "react";

/** The status bar's height in CSS pixels (0 where the page is not drawn under it). */
function measureTopInset(body: HTMLElement): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * Measuring recalculates the page's styles, which a screen being built has just changed: every frame of
 * every screen would pay for it. The inset changes only with the window (a turn of the phone), so it is
 * measured once per window size.
 */
let measured: number | null = null;
let watching = false;

function topInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  if (measured === null) {
    measured = measureTopInset(document.body);
    if (!watching && typeof window !== "undefined") {
      watching = true;
      window.addEventListener("resize", () => {
        measured = null;
      });
    }
  }
  return measured;
}

export function useTopInset(): number {
  const [inset] = useState(topInset);
  return inset;
}
