import { fetchScreenCode, staticScreenOf } from "./activity-kinds";
import type { Description } from "./description/description-schema";

/** The route `location` names below `base`: its path, without the base and without a trailing slash. */
function routeAt(base: string, location: Location | URL): string {
  const root = base.replace(/\/+$/, "");
  const path = location.pathname.startsWith(root) ? location.pathname.slice(root.length) : location.pathname;
  return `/${path.replace(/^\/+|\/+$/g, "")}`;
}

/**
 * Fetches the code of the screen at `location` (below `base`) where the build drew it into a page of its
 * own, and what an address below it needs (a gallery's pager): the app's first commit must have it to draw
 * the screen the page's static screen stands for, not an empty page over the screens below it. Settles
 * at once elsewhere.
 */
export function addressedScreenCode(
  description: Description,
  base: string,
  location: Location | URL,
): Promise<unknown> {
  const route = routeAt(base, location);
  const screen = staticScreenOf(description, route);
  if (!screen) return Promise.resolve();
  return Promise.all([
    fetchScreenCode(description, route),
    screen.addressCode?.(new URLSearchParams(location.search)) ?? null,
  ]);
}
