import type {
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewInstance,
  WebViewLoadErrorType,
  WebViewNavigationKind,
  WebViewOptions,
} from "../ports/web-view";
import { isFragmentMove, sameDocument, WebViewHistory } from "./iframe-web-view-history";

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
/** A page that gives no sign of life in this time counts as timed out. */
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
 * so the frame never adds entries to the browser's history (which belongs to the app's navigator). Kept
 * assets are written into a new frame: a frame given a document of its own text in place of another
 * would add an entry.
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
    if (this._shell) return this._shell;
    const shell = this._window
      .fetch(new URL("./", this._window.document.baseURI).href, {
        cache: "no-cache",
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      })
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
    this._shell = shell;
    // Asked again next time when it could not be had: offline once is not offline for good.
    void shell.then((text) => {
      if (text === null && this._shell === shell) this._shell = null;
    });
    return shell;
  }
}

class IframeWebView implements WebViewController, WebViewInstance {
  private _frame: HTMLIFrameElement;
  private readonly _callbacks: WebViewCallbacks;
  private readonly _history = new WebViewHistory();
  /** The kept assets' texts by their addresses. */
  private readonly _kept: ReadonlyMap<string, string>;
  /** Counts loads, so that a later load or `dispose` drops what an earlier one still reports. */
  private _load = 0;
  /** Whether a load is under way; its page has not come yet. */
  private _loading = false;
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
    this._kept = new Map(
      [...(options.keptAssets ?? [])].map(([path, text]) => [this.resolve(_assetUrl(path)), text]),
    );
    this._frame = this.newFrame();
    options.container.appendChild(this._frame);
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
    const address = this.resolve(url);
    this._history.push(address);
    void this.show(address);
  }

  loadAsset(path: string): void {
    this.loadUrl(this._assetUrl(path));
  }

  currentUrl(): string | null {
    return this._history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const target = this._history.go(steps);
    if (target !== null) this.visit(target);
  }

  dispose(): void {
    this._disposed = true;
    this._load++;
    this._hookedDocument = null;
    this._frame.remove();
  }

  private newFrame(): HTMLIFrameElement {
    const frame = this._window.document.createElement("iframe");
    frame.title = "Web page";
    frame.setAttribute("sandbox", PACKAGED_SANDBOX);
    frame.setAttribute("allow", "autoplay; fullscreen");
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    Object.assign(frame.style, { display: "block", width: "100%", height: "100%", border: "0" });
    frame.addEventListener("load", () => {
      if (frame === this._frame) this.onFrameLoad();
    });
    return frame;
  }

  /** Shows an entry of the history: within the page on show when it is the same document, else loaded. */
  private visit(address: string): void {
    const page = this.readablePage();
    if (!this._loading && page && sameDocument(page.location.href, address)) {
      // An empty fragment scrolls to the top, where an address without one would load the page again.
      const target = address.includes("#") ? address : `${address}#`;
      this._ownNavigation = target;
      page.location.replace(target);
      return;
    }
    void this.show(address);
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
    this._loading = true;
    this._callbacks.onProgressChanged(10);
    const kept = this._kept.get(address);
    if (kept !== undefined) {
      this.showKept(kept);
      return;
    }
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
    const page = this.readablePage();
    const target = this._frame.contentWindow;
    if (page && isFragmentMove(page.location.href, url.href)) {
      // Sent to its own address with a fragment, a document only scrolls: this load has to load.
      page.location.replace(url.href);
      page.location.reload();
    } else if (target && (this._frame.hasAttribute("src") || this._frame.hasAttribute("srcdoc"))) {
      target.location.replace(url.href);
    } else {
      this._frame.src = url.href;
    }
  }

  /** Shows a kept asset in a new frame, written from its text: it needs no network. */
  private showKept(text: string): void {
    const frame = this.newFrame();
    frame.srcdoc = text;
    this._ownNavigation = null;
    this._hookedDocument = null;
    this._frame.replaceWith(frame);
    this._frame = frame;
  }

  private fail(url: string, type: WebViewLoadErrorType, description: string): void {
    this._loading = false;
    this._callbacks.onLoadError({ url, isForMainFrame: true, type, description });
  }

  private async probeOwn(url: URL): Promise<Probe> {
    try {
      const response = await this._window.fetch(url.href, {
        cache: "no-cache",
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      if (response.status === 404) return notFound();
      if (!response.ok) return { kind: "httpError", statusCode: response.status };
      const [body, shell] = await Promise.all([response.text(), this._appShell()]);
      const isShell =
        shell !== null && body === shell && url.pathname !== new URL(this._window.location.href).pathname;
      return isShell ? notFound() : { kind: "ok" };
    } catch (error) {
      return failedRequest(error, this._window.navigator.onLine);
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
      return failedRequest(error, this._window.navigator.onLine);
    }
  }

  private onFrameLoad(): void {
    if (this._disposed) return;
    const page = this.readablePage();
    if (page?.location.href === "about:blank" && this._ownNavigation !== "about:blank") return;
    this._ownNavigation = null;
    this._loading = false;
    if (page) {
      if (this._frame.getAttribute("sandbox") !== PACKAGED_SANDBOX) {
        // An outside page sent the frame to one of the app's own pages: show it again without scripts.
        this.loadUrl(page.location.href);
        return;
      }
      this.hook(page);
    }
    const shown = page?.location.href;
    const url = shown === undefined || shown === "about:srcdoc" ? (this.currentUrl() ?? "") : shown;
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
    if (isFragmentMove(page.location.href, resolved)) {
      // A jump within the page loads nothing and asks no question, but back returns from it, as on the phone.
      this._history.push(resolved);
      this.visit(resolved);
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

/**
 * A request that got no answer. Whether the device is offline is only a hint (a phone on Wi-Fi without
 * internet reads online): the load failed either way.
 */
function failedRequest(error: unknown, online: boolean): Probe {
  if (error instanceof DOMException && error.name === "TimeoutError") {
    return { kind: "loadError", type: "timeout", description: "The page took too long to answer" };
  }
  return online
    ? { kind: "loadError", type: "connect", description: "The page could not be reached" }
    : { kind: "loadError", type: "hostLookup", description: "The device is offline" };
}

function notFound(): Probe {
  return { kind: "loadError", type: "fileNotFound", description: "The page does not exist" };
}
