import type { ReactNode } from "react";
import { AboutModel } from "../../framework/config/about-model";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { lazyComponent } from "../../framework/react/lazy-component";

/** The about screen is not needed for the first dashboard paint: its own chunk. */
const aboutScreen = lazyComponent<{ readonly model: AboutModel }>(() =>
  import("./ui/about-activity-widget").then((module) => module.AboutActivityWidget),
);

/** Fetches the about screen's chunk ahead of its first opening. */
export const preloadAboutScreen = aboutScreen.preload;

/** The about kind of activity; its screen is built from the model found by route id. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected accepts(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <aboutScreen.Component model={model} />;
  }
}
