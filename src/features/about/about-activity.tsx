import type { ReactNode } from "react";
import { AboutModel } from "../../framework/config/about-model";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { AboutActivityWidget } from "./ui/about-activity-widget";

/** The about kind of activity; its screen is built from the model found by route id. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected accepts(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
