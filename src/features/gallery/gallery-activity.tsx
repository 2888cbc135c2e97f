import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { GalleryModel } from "../../framework/config/gallery-model";

/** The gallery kind of activity; its screen is built from the model found by route id. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected accepts(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <h1>{model.title}</h1>;
  }
}
