import { useEffect, useState } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The layout size of the screen. The document element's size ignores a mobile browser's collapsing
 * address bar, which would otherwise count as a new screen size on every scroll; where nothing is laid
 * out (jsdom) the window's size stands in, and where there is no page (the build's server rendering) none.
 */
export function readScreenSize(): ScreenSize {
  if (typeof document === "undefined") return { width: 0, height: 0 };
  return {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: document.documentElement.clientHeight || window.innerHeight,
  };
}

/** The screen's logical size, kept up to date when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = (): void =>
      setSize((previous) => {
        const next = readScreenSize();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}
