import type { ActivityKind } from "../../framework/config/activity-kind";
import { lazyScreen } from "../../framework/frame/lazy-screen";
import type { GalleryScreenOptions } from "../gallery/gallery";
import type { FavouritesEntry } from "./favourites-entry-schema";
import { type FavouritesModel, favouritesModel, isFavouritesModel } from "./model/favourites-model";
import type { FavouritesActivityWidgetProps } from "./ui/favourites-activity-widget";

/** The favourites screen comes with the gallery's grid and pager: a chunk of its own. */
const favouritesScreen = lazyScreen<FavouritesActivityWidgetProps>(() =>
  import("./ui/favourites-activity-widget").then((module) => module.FavouritesActivityWidget),
);

/**
 * The favourites kind of activity: the pictures marked with the pager's heart, as a grid that opens the
 * pager. `options` are the galleries' own, so its tiles and pager are theirs.
 */
export function favouritesKind(
  options: GalleryScreenOptions,
): ActivityKind<FavouritesEntry, FavouritesModel> {
  return {
    kind: "favourites",
    accepts: isFavouritesModel,
    buildModel: (entry, base) =>
      favouritesModel({
        ...base,
        preview: entry.pager?.preview ?? false,
        download: entry.pager?.download ?? false,
      }),
    screenBuilder: () => (model) => <favouritesScreen.Component model={model} options={options} />,
    warmUp: { screenCode: favouritesScreen.preload },
  };
}
