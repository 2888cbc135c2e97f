import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { WebViewModel } from "../../framework/config/web-view-model";

/** The webview kind of activity; its screen is built from the model found by route id. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected accepts(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <h1>{model.title}</h1>;
  }
}
