import type { SlotPlacement, SlotWatcher } from "./admob-banner";

/**
 * Follows a slot in the page: scrolling, resizing, and the style changes that hide a covered page (its
 * `visibility`, which moves nothing and so no observer reports). Changes are coalesced to one per frame.
 *
 * The AdMob plugin adds the navigation bar's height to the margin itself from Android 15 on, where the
 * page is drawn under the bar; `pluginAddsBottomInset` takes that part out again.
 */
export class DomSlotWatcher implements SlotWatcher {
  private _probe: HTMLElement | null = null;

  constructor(
    private readonly _window: Window,
    private readonly _pluginAddsBottomInset: boolean,
  ) {}

  watch(host: HTMLElement, onChange: () => void): () => void {
    const win = this._window;
    let frame: number | null = null;
    const changed = () => {
      if (frame !== null) return;
      frame = win.requestAnimationFrame(() => {
        frame = null;
        onChange();
      });
    };
    const intersection = new IntersectionObserver(changed, { threshold: [0, 1] });
    intersection.observe(host);
    const resize = new ResizeObserver(changed);
    resize.observe(host);
    resize.observe(win.document.documentElement);
    const styles = new MutationObserver(changed);
    styles.observe(win.document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style", "hidden", "inert"],
    });
    win.addEventListener("resize", changed);
    win.addEventListener("scroll", changed, { capture: true, passive: true });
    return () => {
      if (frame !== null) win.cancelAnimationFrame(frame);
      intersection.disconnect();
      resize.disconnect();
      styles.disconnect();
      win.removeEventListener("resize", changed);
      win.removeEventListener("scroll", changed, { capture: true });
    };
  }

  placement(host: HTMLElement): SlotPlacement {
    const rect = host.getBoundingClientRect();
    const viewportHeight = this._window.innerHeight;
    const onScreen =
      host.isConnected &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.top >= 0 &&
      rect.bottom <= viewportHeight + 0.5 &&
      // Covered pages are hidden by `visibility`, which every descendant inherits.
      this._window.getComputedStyle(host).visibility === "visible";
    const inset = this._pluginAddsBottomInset ? this._safeAreaBottom() : 0;
    return { onScreen, bottomMargin: viewportHeight - rect.bottom - inset };
  }

  private _safeAreaBottom(): number {
    const doc = this._window.document;
    if (!this._probe?.isConnected) {
      this._probe = doc.createElement("div");
      this._probe.style.cssText =
        "position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)";
      doc.body.append(this._probe);
    }
    const inset = Number.parseFloat(this._window.getComputedStyle(this._probe).paddingBottom);
    return Number.isFinite(inset) ? inset : 0;
  }
}
