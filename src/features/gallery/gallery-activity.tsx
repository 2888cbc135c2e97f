import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import type { DashboardWidget } from "../../framework/config/dashboard-model";
import { GalleryModel } from "../../framework/config/gallery-model";
import { lazyComponent } from "../../framework/react/lazy-component";
import type { GalleryActivityWidgetProps } from "./ui/gallery-activity-widget";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions } from "./ui/gallery-screen-options";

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

  protected accepts(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <galleryScreen.Component model={model} options={this.options} />;
  }
}
