import { aboutKind } from "../features/about/about-activity";
import { dashboardKind } from "../features/dashboard/dashboard-activity";
import { favouritesKind } from "../features/favourites/favourites-activity";
import { galleryKind } from "../features/gallery/gallery-activity";
import type { GalleryScreenOptions } from "../features/gallery/ui/gallery-screen-options";
import { webViewKind } from "../features/web-page/web-view-activity";
import type { ActivityKind } from "../framework/config/activity-kind";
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
