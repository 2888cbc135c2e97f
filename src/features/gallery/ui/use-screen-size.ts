import { useEffect, useState } from "react";
import type { Size } from "../model/crop-geometry";

function currentSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's logical size, kept up to date when the window is resized or turned. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const update = (): void =>
      setSize((previous) => {
        const next = currentSize();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return size;
}
