import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import type { DashboardWidget } from "../../framework/config/dashboard-model";
import { GalleryModel } from "../../framework/config/gallery-model";
import { GalleryActivityWidget } from "./ui/gallery-activity-widget";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions } from "./ui/gallery-screen-options";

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
    return <GalleryActivityWidget model={model} options={this.options} />;
  }
}
