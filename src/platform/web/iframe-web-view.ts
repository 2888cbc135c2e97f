import type {
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewInstance,
  WebViewLoadErrorType,
  WebViewNavigationKind,
  WebViewOptions,
} from "../ports/web-view";

/**
 * Sandboxes, chosen per load by the page's origin.
 *
 * Packaged pages share the app's origin, so the view needs `allow-same-origin` to look into them and
 * offer every navigation to the rule; they get no scripts, since a same-origin page with scripts could
 * reach the app's document (and lift its own sandbox). `allow-forms` lets form posts happen, so that
 * they reach the rule too.
 *
 * Outside pages keep their own origin (their cookies and storage work) and may run scripts, but without
 * popups, top navigation, modals or downloads: their origin differs from the app's, so they cannot reach
 * its document.
 */
const PACKAGED_SANDBOX = "allow-same-origin allow-forms";
const OUTSIDE_SANDBOX = "allow-same-origin allow-scripts allow-forms";

/** A pull of this many pixels from the page's top asks for a refresh. */
const PULL_DISTANCE = 80;
/** An outside page that gives no sign of life in this time counts as timed out. */
const PROBE_TIMEOUT_MS = 20_000;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The part of the browser's Navigation API the view uses (not yet in TypeScript's DOM library). */
interface NavigateEventLike {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly formData: FormData | null;
  preventDefault(): void;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

function navigationOf(page: Window): NavigationLike | undefined {
  return (page as Window & { readonly navigation?: NavigationLike }).navigation;
}

type Probe =
  | { readonly kind: "ok" }
  | { readonly kind: "httpError"; readonly statusCode: number }
  | { readonly kind: "loadError"; readonly type: WebViewLoadErrorType; readonly description: string };

/**
 * Web views drawn as iframes. Their history is kept here, and every load replaces the frame's document,
 * so the frame never adds entries to the browser's history (which belongs to the app's navigator).
 */
export class IframeWebViewHost implements WebViewHost {
  private _shell: Promise<string | null> | null = null;

  constructor(
    private readonly _assetUrl: (path: string) => string,
    private readonly _window: Window = window,
  ) {}

  create(options: WebViewOptions): WebViewInstance {
    return new IframeWebView(options, this._assetUrl, this._window, () => this.appShell());
  }

  /**
   * The app's own page. Development servers and the Android asset server answer a missing page with it,
   * so a same-origin answer equal to it means the page does not exist.
   */
  private appShell(): Promise<string | null> {
    this._shell ??= this._window
      .fetch(new URL("./", this._window.document.baseURI).href, { cache: "no-cache" })
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
    return this._shell;
  }
}

class IframeWebView implements WebViewController, WebViewInstance {
  private readonly _frame: HTMLIFrameElement;
  private readonly _callbacks: WebViewCallbacks;
  private readonly _entries: string[] = [];
  private _index = -1;
  /** Counts loads, so that a later load or `dispose` drops what an earlier one still reports. */
  private _load = 0;
  /** The address the view itself is sending the frame to; its navigation is not offered to the rule. */
  private _ownNavigation: string | null = null;
  /** The document whose navigations are offered; the frame's window object outlives its documents. */
  private _hookedDocument: Document | null = null;
  private _disposed = false;

  constructor(
    options: WebViewOptions,
    private readonly _assetUrl: (path: string) => string,
    private readonly _window: Window,
    private readonly _appShell: () => Promise<string | null>,
  ) {
    this._callbacks = options.callbacks;
    const frame = _window.document.createElement("iframe");
    frame.title = "Web page";
    frame.setAttribute("sandbox", PACKAGED_SANDBOX);
    frame.setAttribute("allow", "autoplay; fullscreen");
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    Object.assign(frame.style, { display: "block", width: "100%", height: "100%", border: "0" });
    frame.addEventListener("load", () => this.onFrameLoad());
    this._frame = frame;
    options.container.appendChild(frame);
    queueMicrotask(() => {
      if (this._disposed) return;
      this._callbacks.onCreated(this);
      this.loadUrl(options.initialUrl);
    });
  }

  reload(): void {
    const current = this.currentUrl();
    if (current !== null) void this.show(current);
  }

  loadUrl(url: string): void {
    this._entries.splice(this._index + 1, this._entries.length, this.resolve(url));
    this._index = this._entries.length - 1;
    void this.show(this._entries[this._index] ?? url);
  }

  loadAsset(path: string): void {
    this.loadUrl(this._assetUrl(path));
  }

  currentUrl(): string | null {
    return this._entries[this._index] ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this._index + steps;
    return target >= 0 && target < this._entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this._index += steps;
    const target = this._entries[this._index];
    if (target !== undefined) void this.show(target);
  }

  dispose(): void {
    this._disposed = true;
    this._load++;
    this._hookedDocument = null;
    this._frame.remove();
  }

  private resolve(url: string): string {
    try {
      return new URL(url, this._window.document.baseURI).href;
    } catch {
      return url;
    }
  }

  private isSameOrigin(url: URL): boolean {
    return url.origin === this._window.location.origin;
  }

  /** Sends the frame to `address` without a history entry of the browser's. */
  private async show(address: string): Promise<void> {
    const load = ++this._load;
    this._callbacks.onProgressChanged(10);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      this.fail(address, "badUrl", "The address is not valid");
      return;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      this.fail(address, "unsupportedScheme", "The address's scheme cannot be shown here");
      return;
    }
    const sameOrigin = this.isSameOrigin(url);
    const probe = sameOrigin ? await this.probeOwn(url) : await this.probeOutside(url);
    if (load !== this._load) return;
    if (probe.kind === "loadError") {
      this.fail(address, probe.type, probe.description);
      return;
    }
    if (probe.kind === "httpError") {
      this._callbacks.onHttpError({ url: address, isForMainFrame: true, statusCode: probe.statusCode });
    }
    this._callbacks.onProgressChanged(50);
    this._frame.setAttribute("sandbox", sameOrigin ? PACKAGED_SANDBOX : OUTSIDE_SANDBOX);
    this._ownNavigation = url.href;
    const target = this._frame.contentWindow;
    if (target && this._frame.getAttribute("src") !== null) target.location.replace(url.href);
    else this._frame.src = url.href;
  }

  private fail(url: string, type: WebViewLoadErrorType, description: string): void {
    this._callbacks.onLoadError({ url, isForMainFrame: true, type, description });
  }

  private async probeOwn(url: URL): Promise<Probe> {
    try {
      const response = await this._window.fetch(url.href, { cache: "no-cache" });
      if (response.status === 404) return notFound();
      if (!response.ok) return { kind: "httpError", statusCode: response.status };
      const [body, shell] = await Promise.all([response.text(), this._appShell()]);
      const isShell =
        shell !== null && body === shell && url.pathname !== new URL(this._window.location.href).pathname;
      return isShell ? notFound() : { kind: "ok" };
    } catch {
      return { kind: "loadError", type: "connect", description: "The page could not be reached" };
    }
  }

  /** Another origin's answers cannot be read; a request that fails outright still tells of a lost network. */
  private async probeOutside(url: URL): Promise<Probe> {
    try {
      await this._window.fetch(url.href, {
        mode: "no-cors",
        credentials: "omit",
        cache: "no-store",
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return { kind: "ok" };
    } catch (error) {
      if (error instanceof DOMException && error.name === "TimeoutError") {
        return { kind: "loadError", type: "timeout", description: "The page took too long to answer" };
      }
      const offline = !this._window.navigator.onLine;
      return {
        kind: "loadError",
        type: offline ? "hostLookup" : "connect",
        description: offline ? "The device is offline" : "The page could not be reached",
      };
    }
  }

  private onFrameLoad(): void {
    if (this._disposed) return;
    const page = this.readablePage();
    if (page?.location.href === "about:blank" && this._ownNavigation !== "about:blank") return;
    this._ownNavigation = null;
    if (page) {
      if (this._frame.getAttribute("sandbox") !== PACKAGED_SANDBOX) {
        // An outside page sent the frame to one of the app's own pages: show it again without scripts.
        this.loadUrl(page.location.href);
        return;
      }
      this.hook(page);
    }
    const url = page?.location.href ?? this.currentUrl() ?? "";
    this._callbacks.onProgressChanged(100);
    this._callbacks.onLoadFinished(url);
  }

  /** The frame's window when its page shares the app's origin; null for another origin's page. */
  private readablePage(): Window | null {
    const page = this._frame.contentWindow;
    try {
      return page && typeof page.location.href === "string" ? page : null;
    } catch {
      return null;
    }
  }

  /** Offers the page's navigations to the rule: links, forms, script navigations, new windows. */
  private hook(page: Window): void {
    const document = page.document;
    if (this._hookedDocument === document) return;
    this._hookedDocument = document;
    let submitting: HTMLFormElement | null = null;
    let replaying: HTMLFormElement | null = null;

    document.addEventListener("click", (event) => this.onClick(event, page), true);
    document.addEventListener(
      "submit",
      (event) => {
        submitting = event.target as HTMLFormElement;
        setTimeout(() => {
          submitting = null;
        });
      },
      true,
    );
    navigationOf(page)?.addEventListener("navigate", (event) => {
      const destination = event.destination.url;
      if (event.navigationType === "reload" || event.navigationType === "traverse") return;
      if (!event.cancelable || destination === this._ownNavigation) return;
      if (replaying !== null && submitting === replaying) {
        replaying = null;
        return;
      }
      const form = submitting;
      event.preventDefault();
      const kind: WebViewNavigationKind = form ? "form" : "script";
      this.offer(destination, kind, () => {
        if (event.formData && form) {
          // A post cannot be sent again by address alone: the form is submitted once more, unasked.
          replaying = form;
          form.requestSubmit();
        } else {
          this.loadUrl(destination);
        }
      });
    });
    page.open = (url?: string | URL) => {
      if (url !== undefined && url !== "") {
        const address = String(url);
        this.offer(address, "window", () => this.loadUrl(new URL(address, page.location.href).href));
      }
      return null;
    };
    this.watchPull(page);
  }

  private onClick(event: MouseEvent, page: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
    if (!anchor) return;
    const written = (anchor.getAttribute("href") ?? "").trim();
    const resolved = anchor.href;
    event.preventDefault();
    if (written.startsWith("#")) {
      // A jump within the page changes nothing but the fragment: no new entry, no question.
      this._ownNavigation = resolved;
      page.location.replace(resolved);
      this._entries[this._index] = resolved;
      return;
    }
    const kind: WebViewNavigationKind = anchor.target && anchor.target !== "_self" ? "window" : "link";
    // The page's own spelling goes to the rule: parsing would lower-case the scheme.
    this.offer(SCHEME.test(written) ? written : resolved, kind, () => this.loadUrl(resolved));
  }

  private offer(url: string, kind: WebViewNavigationKind, proceed: () => void): void {
    const load = this._load;
    this._callbacks
      .shouldOverrideNavigation({ url, kind })
      .then((decision) => {
        if (decision === "allow" && load === this._load && !this._disposed) proceed();
      })
      .catch(() => {
        // A rule that fails lets nothing load.
      });
  }

  private watchPull(page: Window): void {
    let startY: number | null = null;
    let pulled = false;
    const document = page.document;
    document.addEventListener(
      "touchstart",
      (event) => {
        const touch = event.touches[0];
        startY = event.touches.length === 1 && touch && page.scrollY <= 0 ? touch.clientY : null;
        pulled = false;
      },
      { passive: true },
    );
    document.addEventListener(
      "touchmove",
      (event) => {
        const touch = event.touches[0];
        if (startY === null || pulled || !touch) return;
        if (touch.clientY - startY >= PULL_DISTANCE) {
          pulled = true;
          this._callbacks.onPullToRefresh();
        }
      },
      { passive: true },
    );
    document.addEventListener("touchend", () => {
      startY = null;
    });
  }
}

function notFound(): Probe {
  return { kind: "loadError", type: "fileNotFound", description: "The page does not exist" };
}
