import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { WebViewModel } from "../../framework/config/web-view-model";
import { WebViewActivityWidget } from "./ui/web-view-activity-widget";

/** The web page kind of activity; its screen is built from the model found by route id. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected accepts(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
