import { Cubit } from "../../../framework/state/cubit";
import type { WebViewController } from "../../../platform/ports/web-view";
import { isErrorPage } from "./error-page";
import { RefreshControl } from "./refresh-control";
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from "./web-view-state";

/** The web page screen's state holder: follows the view's load reports and reloads on request. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Absent until the view reports that it was created. */
  webViewController: WebViewController | null = null;
  readonly refreshControl = new RefreshControl();

  constructor() {
    super(new WebViewInitial());
  }

  /**
   * Reloads the current page; before the view exists there is nothing to reload. On the error page it
   * loads the page that failed, one step back: reloading the error page would only show it again.
   */
  reload(): void {
    const controller = this.webViewController;
    if (!controller) return;
    if (isErrorPage(controller.currentUrl()) && controller.canGoBackOrForward(-1)) {
      controller.goBackOrForward(-1);
    } else {
      controller.reload();
    }
  }

  refreshed(): void {
    this.refreshControl.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.refreshed();
    else this.emit(new WebViewRefreshing());
  }

  protected override onClose(): void {
    this.refreshControl.close();
    this.webViewController = null;
  }
}
