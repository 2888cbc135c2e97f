import type {
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewInstance,
  WebViewNavigationDecision,
  WebViewNavigationKind,
  WebViewOptions,
} from "../ports/web-view";

/** A web view held in memory: tests drive its reports and read what it was asked to do. */
export class FakeWebView implements WebViewController, WebViewInstance {
  readonly history: string[];
  private _index = 0;
  reloads = 0;
  disposed = false;
  readonly loadedAssets: string[] = [];

  constructor(
    readonly options: WebViewOptions,
    private readonly _assetUrl: (path: string) => string,
  ) {
    this.history = [options.initialUrl];
  }

  get callbacks(): WebViewCallbacks {
    return this.options.callbacks;
  }

  /** Reports the view as created, as the platform does once it exists. */
  reportCreated(): void {
    if (!this.disposed) this.callbacks.onCreated(this);
  }

  /** Offers a navigation of the page; an allowed one becomes the next history entry. */
  async navigate(url: string, kind: WebViewNavigationKind = "link"): Promise<WebViewNavigationDecision> {
    const decision = await this.callbacks.shouldOverrideNavigation({ url, kind });
    if (decision === "allow") this.loadUrl(url);
    return decision;
  }

  reload(): void {
    this.reloads++;
  }

  loadUrl(url: string): void {
    this.history.splice(this._index + 1, this.history.length, url);
    this._index = this.history.length - 1;
  }

  loadAsset(path: string): void {
    this.loadedAssets.push(path);
    this.loadUrl(this._assetUrl(path));
  }

  currentUrl(): string | null {
    return this.history[this._index] ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this._index + steps;
    return target >= 0 && target < this.history.length;
  }

  goBackOrForward(steps: number): void {
    if (this.canGoBackOrForward(steps)) this._index += steps;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];

  constructor(private readonly _assetUrl: (path: string) => string = (path) => `/${path}`) {}

  create(options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(options, this._assetUrl);
    this.views.push(view);
    return view;
  }

  /** The view created last. */
  get current(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error("No web view has been created");
    return view;
  }
}
