import { aboutKind } from "../features/about/about-activity";
import { dashboardKind } from "../features/dashboard/dashboard-activity";
import { favouritesKind } from "../features/favourites/favourites-activity";
import { galleryKind } from "../features/gallery/gallery-activity";
import type { GalleryScreenOptions } from "../features/gallery/ui/gallery-screen-options";
import { webViewKind } from "../features/web-page/web-view-activity";
import type { ActivityKind, KindStaticScreen } from "../framework/config/activity-kind";
import type { BaseActivityModel } from "../framework/config/base-activity-model";
import type { Description } from "./description/description-schema";
import { DESCRIPTION_GALLERY_OPTIONS } from "./description/gallery-options";

/**
 * The activity kinds this app's descriptions may use, one line per kind; their description parts are
 * listed in `description/description-schema.ts`, which must name the same kinds.
 */
export function activityKinds(
  galleryOptions: GalleryScreenOptions = DESCRIPTION_GALLERY_OPTIONS,
): readonly ActivityKind[] {
  return [galleryKind(galleryOptions), webViewKind, dashboardKind, aboutKind, favouritesKind(galleryOptions)];
}

/** Fetches the screen code of the activity `routeId` names (the first screen's, at start); settles when it is in. */
export function fetchScreenCode(description: Description, routeId: string): Promise<unknown> {
  const kind = description.activities.find((entry) => entry.routeId === routeId)?.kind;
  const registration = activityKinds().find((candidate) => candidate.kind === kind);
  return registration?.warmUp?.screenCode?.() ?? Promise.resolve();
}

/**
 * The static screen of the activity `routeId` names, where its kind has one (see
 * `ActivityKind.staticScreen`); null for the first screen, which the page draws as a whole.
 */
export function staticScreenOf(
  description: Description,
  routeId: string,
): KindStaticScreen<BaseActivityModel> | null {
  if (routeId === description.initialRoute) return null;
  const kind = description.activities.find((entry) => entry.routeId === routeId)?.kind;
  return activityKinds().find((candidate) => candidate.kind === kind)?.staticScreen ?? null;
}
