/**
 * Kinds of failed loads, after the platform web view's error types. "unknown" is the platform's own
 * catch-all, which screens ignore.
 */
export type WebViewLoadErrorType =
  "unknown" | "hostLookup" | "connect" | "timeout" | "fileNotFound" | "badUrl" | "unsupportedScheme";

export interface WebViewLoadError {
  readonly url: string;
  readonly isForMainFrame: boolean;
  readonly type: WebViewLoadErrorType;
  readonly description: string;
}

export interface WebViewHttpError {
  readonly url: string;
  readonly isForMainFrame: boolean;
  readonly statusCode: number;
}

/** How a navigation the page is about to make came about. */
export type WebViewNavigationKind = "link" | "form" | "script" | "window";

export interface WebViewNavigationRequest {
  /** The address as the page wrote it when known (a link's own text), else the resolved one. */
  readonly url: string;
  readonly kind: WebViewNavigationKind;
}

export type WebViewNavigationDecision = "allow" | "cancel";

/** What a live web view can be asked to do; handed over through `onCreated`. */
export interface WebViewController {
  reload(): void;
  /** Loads an address (an https page, or an asset URL). */
  loadUrl(url: string): void;
  /** Loads a file of the app's assets by its asset path ("assets/..."). */
  loadAsset(path: string): void;
  /** The address of the page on show; null before the first load. */
  currentUrl(): string | null;
  /** Whether the view's own history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  /** Load progress in percent; 100 when the page has loaded. */
  onProgressChanged(progress: number): void;
  onLoadFinished(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  onHttpError(error: WebViewHttpError): void;
  /**
   * Every navigation the page makes is offered here before it loads. Pages the view cannot look into
   * (other origins, on the web) navigate without asking.
   */
  shouldOverrideNavigation(request: WebViewNavigationRequest): Promise<WebViewNavigationDecision>;
  /** The user pulled the page down from its top. */
  onPullToRefresh(): void;
}

export interface WebViewOptions {
  /** The element the view fills. */
  readonly container: HTMLElement;
  readonly initialUrl: string;
  /**
   * Assets the view shows from these copies (asset path to its text), without asking the network: the
   * error page must come up when nothing can be fetched, as a packaged file does on the phone.
   */
  readonly keptAssets?: ReadonlyMap<string, string>;
  readonly callbacks: WebViewCallbacks;
}

/** One web view, attached to its container; `dispose` detaches it and stops every callback. */
export interface WebViewInstance {
  dispose(): void;
}

/** Creates web views; each screen has its own. */
export interface WebViewHost {
  create(options: WebViewOptions): WebViewInstance;
}
