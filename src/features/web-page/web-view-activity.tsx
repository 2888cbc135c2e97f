import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import { WebViewModel } from "../../framework/config/web-view-model";
import { lazyComponent } from "../../framework/react/lazy-component";

/** The web page screen and its frame host are not needed for the first dashboard paint: own chunk. */
const webViewScreen = lazyComponent<{ readonly model: WebViewModel }>(() =>
  import("./ui/web-view-activity-widget").then((module) => module.WebViewActivityWidget),
);

/** Fetches the web page screen's chunk ahead of its first opening. */
export const preloadWebViewScreen = webViewScreen.preload;

/** The web page kind of activity; its screen is built from the model found by route id. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected accepts(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <webViewScreen.Component model={model} />;
  }
}
