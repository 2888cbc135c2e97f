import { useEffect } from "react";

/** Decodes the pictures beside the current one, so a swipe never shows an empty page. */
export function usePreparedNeighbours(urls: readonly string[], current: number): void {
  useEffect(() => {
    for (const index of [current - 1, current + 1]) {
      const url = urls[index];
      if (url === undefined) continue;
      const image = new Image();
      image.decoding = "async";
      image.src = url;
      // Older web views lack decode(); the request alone still warms the cache there.
      if (typeof image.decode === "function") image.decode().catch(() => undefined);
    }
  }, [urls, current]);
}
