import { flushSync } from "react-dom";

/** Set on the root element while a hero move runs, so page slides stay out of its snapshots. */
const RUNNING_FLAG = "data-view-transition";

export function isViewTransitionRunning(): boolean {
  return typeof document !== "undefined" && document.documentElement.hasAttribute(RUNNING_FLAG);
}

/** Whether the user asked for less motion: no hero moves, no page slides. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Runs `update` (a push or pop) as a hero move with the View Transitions API, or plainly where the API is
 * missing or the user asked for less motion.
 *
 * Only one element may carry a given `view-transition-name` at a time, and covered pages stay mounted: the
 * source element has the name before the call and must drop it inside `update`, and the target must have
 * it in its first commit.
 */
export async function withViewTransition(update: () => void): Promise<void> {
  if (typeof document === "undefined" || typeof document.startViewTransition !== "function") {
    update();
    return;
  }
  if (prefersReducedMotion()) {
    update();
    return;
  }
  const root = document.documentElement;
  root.setAttribute(RUNNING_FLAG, "");
  try {
    // The new state is captured right after the callback, so React must commit inside it.
    await document.startViewTransition(() => flushSync(update)).finished;
  } finally {
    root.removeAttribute(RUNNING_FLAG);
  }
}
