import { type RefObject, useEffect, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the element `element` holds from its first commit, as its resize observer reports it. The
 * observer answers after layout, so reading it forces no layout of its own. An empty box (an element not
 * laid out yet or hidden) is no report; until the first, and where nothing is laid out (as in jsdom),
 * `initial` holds.
 */
export function useElementSize<Initial extends ElementSize | null>(
  element: RefObject<HTMLElement | null>,
  initial: Initial,
): ElementSize | Initial {
  const [size, setSize] = useState<ElementSize | Initial>(initial);
  useEffect(() => {
    const observed = element.current;
    if (!observed || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const rect = entry?.contentRect;
      if (!rect || rect.width <= 0 || rect.height <= 0) return;
      setSize((previous) =>
        previous?.width === rect.width && previous.height === rect.height
          ? previous
          : { width: rect.width, height: rect.height },
      );
    });
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
