import { useState } from "react";

/** The status bar's height in CSS pixels (0 where the page is not drawn under it). */
function measureTopInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export function useTopInset(): number {
  const [inset] = useState(measureTopInset);
  return inset;
}
