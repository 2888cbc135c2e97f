import { useTheme } from "@mui/material/styles";
import { type MouseEvent, startTransition, type TouchEvent, useEffect, useRef, useState } from "react";
import type { AppDrawer } from "../config/app-model";
import { useIdleFlag } from "../react/use-idle-flag";
import { useToolkitTexts } from "../react/use-toolkit-texts";
import { argbToCss } from "../theme/argb";
import { AppDrawerWidget, DRAWER_WIDTH } from "./app-drawer-widget";
import { type DrawerState, type DrawerSwipe, shownAtStart, trackSwipe } from "./drawer-swipe";
import { useModalLayer } from "./modal-layer";
import "./navigation-drawer.css";

export interface NavigationDrawerProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly topInset: number;
}

/** A raised sheet's white veil in a dark scheme, as the toolkit's papers at the drawer's elevation have. */
const DARK_OVERLAY = "linear-gradient(rgb(255 255 255 / 14.7%), rgb(255 255 255 / 14.7%))";

/**
 * A tap on the edge strip is meant for the control under it (the menu button, a back arrow): only a swipe
 * that starts there is the drawer's, as on the phone, where a tap goes to the control and a drag to the
 * drawer. The click is handed to what the strip covers at that point.
 */
function passTapOn(event: MouseEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const { clientX, clientY } = event;
  const below = strip.ownerDocument
    .elementsFromPoint(clientX, clientY)
    .find((element) => !strip.contains(element) && !element.contains(strip));
  below?.dispatchEvent(new window.MouseEvent("click", { bubbles: true, cancelable: true, clientX, clientY }));
}

/**
 * The screen's drawer, swiped in from the left edge (the right one right to left) or opened by the menu
 * button; a tap on the shade, a swipe back, Back and Escape close it. It is there from the screen's first
 * frame, so an edge swipe opens it at once; only its entries wait: building them is a long task, so they
 * come with the first touch of the edge, the drawer opening, or the first pause of the user's, whichever is
 * first. Closed, it measures nothing: it slides by transforms in its own style sheet, and a swipe moves
 * it inline, frame by frame, without a render.
 */
export function NavigationDrawer({ drawer, open, onOpen, onClose, topInset }: NavigationDrawerProps) {
  const { direction, miravel } = useTheme();
  const texts = useToolkitTexts();
  const side = direction === "rtl" ? -1 : 1;
  const idle = useIdleFlag({ quiet: true });
  const [edgeTouched, setEdgeTouched] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Hidden once it has slid out; shown from the moment it opens or a finger takes it.
  const [hidden, setHidden] = useState(!open);
  if (hidden && (open || dragging)) setHidden(false);
  const paper = useRef<HTMLDivElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  const swipe = useRef<DrawerSwipe | null>(null);
  const entriesBuilt = open || edgeTouched || idle;

  useModalLayer(paper, open, onClose);

  const closing = !hidden && !open && !dragging;
  useEffect(() => {
    if (!closing) return;
    let current = true;
    const slides = paper.current?.getAnimations?.() ?? [];
    void Promise.allSettled(slides.map((slide) => slide.finished)).then(() => {
      if (current) setHidden(true);
    });
    return () => {
      current = false;
    };
  }, [closing]);

  const follow = (shown: number, instantly: boolean): void => {
    const sheet = paper.current;
    if (!sheet) return;
    sheet.style.transform = `translateX(${side * (shown - DRAWER_WIDTH)}px)`;
    if (instantly) sheet.style.transition = "none";
    if (shade.current) {
      shade.current.style.opacity = String(shown / DRAWER_WIDTH);
      if (instantly) shade.current.style.transition = "none";
    }
  };
  // The drawer's own rules take over again, and slide it from where the finger left it.
  const letGo = (): void => {
    for (const element of [paper.current, shade.current]) {
      element?.style.removeProperty("transform");
      element?.style.removeProperty("opacity");
      element?.style.removeProperty("transition");
    }
    setDragging(false);
  };
  const settle = (to: DrawerState): void => {
    swipe.current = null;
    letGo();
    if (to === "open" && !open) onOpen();
    else if (to === "closed" && open) onClose();
  };

  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) {
      if (swipe.current) settle(open ? "open" : "closed");
      return;
    }
    const from: DrawerState = open ? "open" : "closed";
    swipe.current = trackSwipe({ width: DRAWER_WIDTH, side, from, x: touch.clientX, y: touch.clientY });
    if (from === "closed") {
      startTransition(() => setEdgeTouched(true));
      setDragging(true);
      follow(shownAtStart({ from, width: DRAWER_WIDTH }), false);
    }
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    const current = swipe.current;
    if (!touch || !current) return;
    const shown = current.move(touch.clientX, touch.clientY, event.timeStamp);
    if (shown !== null) follow(shown, true);
    else if (current.abandoned) settle(current.end());
  };
  const onTouchEnd = (): void => {
    if (swipe.current) settle(swipe.current.end());
  };

  const state = open ? " is-open" : "";
  return (
    <div
      className={`navigation-drawer${state}`}
      dir={direction}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div aria-hidden className="navigation-drawer-edge" onClick={passTapOn} />
      <div
        ref={shade}
        aria-hidden
        className="navigation-drawer-shade"
        style={hidden ? { visibility: "hidden" } : undefined}
        onClick={onClose}
      />
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-label={texts.navigationMenu}
        tabIndex={-1}
        className="navigation-drawer-paper"
        style={{
          width: DRAWER_WIDTH,
          backgroundColor: argbToCss(miravel.scheme.background),
          backgroundImage: miravel.scheme.brightness === "dark" ? DARK_OVERLAY : undefined,
          visibility: hidden ? "hidden" : undefined,
        }}
      >
        {entriesBuilt ? <AppDrawerWidget drawer={drawer} onClose={onClose} topInset={topInset} /> : null}
      </div>
    </div>
  );
}
