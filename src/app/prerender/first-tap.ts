import { SCREEN_ID } from "../../platform/web/static-first-screen";

/**
 * The static first screen is a picture of the dashboard: the app's tree replaces it only once the ads
 * start-up has completed, which may take seconds. A tap on it is remembered by a script in the page and
 * carried out on the same control of the app's own screen once that is drawn, so it is neither lost nor,
 * since it is taken when it is carried out, done twice.
 */

/** The attribute on the document element holding the remembered tap until the app takes it. */
export const FIRST_TAP_ATTRIBUTE = "data-first-tap";

/** A control named by its label and its rank among the controls with the same label. */
export interface ControlKey {
  readonly label: string;
  readonly rank: number;
}

interface KeyedControl extends ControlKey {
  readonly element: Element;
}

/**
 * The controls below `root` in document order, each with its key. The static screen and the app's
 * screen are drawn from the same tree, so a key names the same control in both. Controls inside an
 * inert part of `root` do not count: the app keeps the screens under the one on top inert, and the static
 * screen of an address other than the first draws the one on top only. Written out into the page: it may
 * use nothing from around it.
 */
export function keyedControls(root: ParentNode): KeyedControl[] {
  const ranks: Record<string, number> = {};
  const controls: KeyedControl[] = [];
  for (const element of Array.from(root.querySelectorAll("button, a[href], [role=button]"))) {
    const inert = element.closest("[inert]");
    if (inert && inert !== root && root.contains(inert)) continue;
    const label = (element.getAttribute("aria-label") || element.textContent || "")
      .replace(/\s+/g, " ")
      .trim();
    const rank = ranks[label] ?? 0;
    ranks[label] = rank + 1;
    controls.push({ element, label, rank });
  }
  return controls;
}

/**
 * Remembers the first tap on a control of the static screen under `attribute`. The screen is inert, so
 * a tap on it lands on the page behind it; a tap on anything drawn over it (a consent dialog) is that
 * thing's own. It stops listening once the screen is gone. Written out into the page.
 */
export function rememberFirstTap(
  doc: Document,
  screenId: string,
  attribute: string,
  controlsOf: typeof keyedControls,
): void {
  const onClick = (event: MouseEvent): void => {
    const screen = doc.getElementById(screenId);
    if (!screen) {
      doc.removeEventListener("click", onClick, true);
      return;
    }
    const target = event.target;
    const behind = target === doc.documentElement || target === doc.body || target === screen.parentElement;
    if (!behind || doc.documentElement.hasAttribute(attribute)) return;
    let hit: ControlKey | null = null;
    for (const control of controlsOf(screen)) {
      const box = control.element.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX < box.right &&
        event.clientY >= box.top &&
        event.clientY < box.bottom;
      // The innermost control under the finger comes last in document order.
      if (inside) hit = { label: control.label, rank: control.rank };
    }
    if (hit) doc.documentElement.setAttribute(attribute, JSON.stringify(hit));
  };
  doc.addEventListener("click", onClick, true);
}

/** The inline script for the page's head that remembers a tap on the static first screen. */
export function firstTapScript(): string {
  return `(${rememberFirstTap.toString()})(document,${JSON.stringify(SCREEN_ID)},${JSON.stringify(FIRST_TAP_ATTRIBUTE)},${keyedControls.toString()});`;
}

function isControlKey(value: unknown): value is ControlKey {
  if (typeof value !== "object" || value === null) return false;
  const { label, rank } = value as Record<string, unknown>;
  return typeof label === "string" && typeof rank === "number";
}

/** The remembered tap, if any; taking it removes it, so it is carried out at most once. */
export function takeFirstTap(doc: Document): ControlKey | null {
  const stored = doc.documentElement.getAttribute(FIRST_TAP_ATTRIBUTE);
  doc.documentElement.removeAttribute(FIRST_TAP_ATTRIBUTE);
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isControlKey(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Taps the control of the app's screen below `root` that `tap` names. A control that is not there (the
 * app opened on something else) or not usable leaves the tap undone.
 */
export function carryOutFirstTap(tap: ControlKey, root: ParentNode): boolean {
  const control = keyedControls(root).find(
    (candidate) => candidate.label === tap.label && candidate.rank === tap.rank,
  );
  const element = control?.element;
  if (!(element instanceof HTMLElement) || element.closest("[inert]") || element.matches(":disabled")) {
    return false;
  }
  // As a finger's tap does: the press lets the control's screen get ready, then the click acts.
  element.dispatchEvent(
    new PointerEvent("pointerdown", { bubbles: true, cancelable: true, isPrimary: true }),
  );
  element.click();
  return true;
}

/**
 * Carries out `tap` on the app's screen below `root` as soon as it holds the control: at once, or when a
 * later commit draws it (a pager's address opens the pager over its gallery once the gallery is drawn).
 * It waits for `longestWaitMs` at most, and no longer than the user's next touch or key: a tap that
 * arrives after the user has moved on would act on a screen they did not tap.
 */
export function carryOutFirstTapOnceDrawn(tap: ControlKey, root: HTMLElement, longestWaitMs: number): void {
  if (carryOutFirstTap(tap, root)) return;
  const doc = root.ownerDocument;
  // The press the tap itself is carried out with ends the wait too, as it should.
  const onInput = (): void => stop();
  const observer = new MutationObserver(() => {
    if (carryOutFirstTap(tap, root)) stop();
  });
  const timer = setTimeout(() => stop(), longestWaitMs);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
    doc.removeEventListener("pointerdown", onInput, true);
    doc.removeEventListener("keydown", onInput, true);
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ["inert"] });
  doc.addEventListener("pointerdown", onInput, true);
  doc.addEventListener("keydown", onInput, true);
}
