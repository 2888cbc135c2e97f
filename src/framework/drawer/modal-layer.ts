import { type RefObject, useEffect } from "react";

const FOCUSABLE =
  'a[href], button:not(:disabled), input:not(:disabled), [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * Makes everything on the page but `layer` and its ancestors inert and hidden from assistive technology,
 * so neither the pointer nor the keyboard nor a screen reader reaches it; answers the undoing. Elements
 * already so are left as they are, and stay so after.
 */
export function isolate(layer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node?.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute("inert") || sibling.getAttribute("aria-hidden") === "true") continue;
      if (sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement) continue;
      sibling.setAttribute("inert", "");
      sibling.setAttribute("aria-hidden", "true");
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made) {
      element.removeAttribute("inert");
      element.removeAttribute("aria-hidden");
    }
  };
}

/** Tab and Shift+Tab at either end of `layer` go round to its other end instead of leaving it. */
function keepTabbingInside(layer: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const controls = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === layer)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * While `active`, `layer` is modal: the rest of the page is inert, the focus moves into the layer and
 * stays there, and Escape asks `onEscape`. Afterwards the focus goes back where it was.
 */
export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape: () => void,
): void {
  useEffect(() => {
    const element = layer.current;
    if (!active || !element) return;
    const before = document.activeElement;
    const restore = isolate(element);
    element.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === "Escape") {
        event.preventDefault();
        onEscape();
      } else keepTabbingInside(element, event);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      restore();
      // The rest was inert meanwhile: the focus can only have moved to the page under the shade.
      if (before instanceof HTMLElement) before.focus({ preventScroll: true });
    };
  }, [layer, active, onEscape]);
}
