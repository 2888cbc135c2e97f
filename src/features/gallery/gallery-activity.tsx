import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import type { DashboardWidget } from "../../framework/config/dashboard-model";
import { GalleryModel } from "../../framework/config/gallery-model";
import { lazyComponent } from "../../framework/react/lazy-component";
import type { AssetBundle } from "../../platform/ports/assets";
import { firstScreenfulCount } from "./model/first-screenful";
import type { ScreenSize } from "./model/gallery-cubit";
import type { GalleryActivityWidgetProps } from "./ui/gallery-activity-widget";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions } from "./ui/gallery-screen-options";
import { warmPictures } from "./ui/warm-pictures";

/** The gallery screen (grid, virtualiser) is not needed for the first dashboard paint: its own chunk. */
const galleryScreen = lazyComponent<GalleryActivityWidgetProps>(() =>
  import("./ui/gallery-activity-widget").then((module) => module.GalleryActivityWidget),
);

/** Fetches the gallery screen's chunk ahead of the first tap on a gallery. */
export const preloadGalleryScreen = galleryScreen.preload;

/** The gallery kind of activity; its screen is built from the model found by route id. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    model: GalleryModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
    /** The thumbnail renditions and the pager's share and wallpaper actions, supplied by the app. */
    readonly options: GalleryScreenOptions = DEFAULT_GALLERY_OPTIONS,
  ) {
    super(model, dashboardWidgets);
  }

  /**
   * Gets what the first frame of this gallery needs ready before the tap that opens it: the screen's
   * chunk and the thumbnails of the first screenful of tiles. Settles either way.
   */
  warmUp(assets: AssetBundle, screen: ScreenSize): Promise<void> {
    const { photos } = this.model.contentSource;
    const first = photos.slice(0, firstScreenfulCount(this.model.columnCount, screen));
    return Promise.all([
      preloadGalleryScreen().catch(() => undefined),
      warmPictures(first.map((photo) => assets.url(this.options.thumbnailOf(photo)))),
    ]).then(() => undefined);
  }

  protected accepts(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <galleryScreen.Component model={model} options={this.options} />;
  }
}

function viewportSize(): ScreenSize {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Warms every gallery among `activities` (see `GalleryActivity.warmUp`); for idle time after the first paint. */
export function warmGalleryScreens(
  activities: readonly BaseActivity[],
  assets: AssetBundle,
  screen: ScreenSize = viewportSize(),
): Promise<void> {
  const galleries = activities.filter((activity) => activity instanceof GalleryActivity);
  return Promise.all(galleries.map((gallery) => gallery.warmUp(assets, screen))).then(() => undefined);
}
