import { useEffect, useRef } from "react";
import type { GalleryCubit, ScreenSize } from "../model/gallery-cubit";

/**
 * Loads the gallery's first page for the screen's size. Loaded while the screen is first drawn, before
 * its state is read, so that pictures at hand are in its first commit; loaded again on every change of
 * screen size.
 */
export function useFirstPageLoad(cubit: GalleryCubit, size: ScreenSize): void {
  const loadedFor = useRef<{ readonly cubit: GalleryCubit; readonly size: ScreenSize } | null>(null);
  if (loadedFor.current?.cubit !== cubit && cubit.state.kind === "GalleryFirstPageInitial") {
    loadedFor.current = { cubit, size };
    void cubit.loadFirstPage(size);
  }
  useEffect(() => {
    if (loadedFor.current?.cubit === cubit && loadedFor.current.size === size) return;
    loadedFor.current = { cubit, size };
    void cubit.loadFirstPage(size);
  }, [cubit, size]);
}
