import { type RefObject, useEffect } from "react";
import type { ControllerRef } from "yet-another-react-lightbox";

/**
 * Left and right arrow keys page anywhere on the pager's screen, not only while the picture itself has
 * the focus; keys a control handles itself (the crop frame's nudging, a text field) are left alone.
 */
export function useArrowKeyPaging(
  stageRef: RefObject<HTMLElement | null>,
  pager: RefObject<ControllerRef | null>,
): void {
  useEffect(() => {
    const stage = stageRef.current;
    const screen = stage?.closest<HTMLElement>("[data-route]");
    if (!stage || !screen) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      const target = event.target;
      if (!(target instanceof Node) || !screen.contains(target) || screen.inert) return;
      // Under the crop's progress indicator the pictures hold still.
      if (stage.closest("[inert]")) return;
      if (target instanceof HTMLElement && target.closest("input, textarea, [contenteditable], .ReactCrop"))
        return;
      if (screen.querySelector(".ReactCrop")) return;
      const rtl = getComputedStyle(stage).direction === "rtl";
      const forward = (event.key === "ArrowRight") !== rtl;
      event.preventDefault();
      if (forward) pager.current?.next();
      else pager.current?.prev();
    };
    screen.ownerDocument.addEventListener("keydown", onKeyDown);
    return () => screen.ownerDocument.removeEventListener("keydown", onKeyDown);
  }, [stageRef, pager]);
}
