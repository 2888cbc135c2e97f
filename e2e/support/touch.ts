import type { Page } from "playwright-core";

export type Point = readonly [number, number];

/** Touches through the DevTools protocol, so the app sees real touch and pointer sequences. */
export async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    async tap(x: number, y: number): Promise<void> {
      await send("touchStart", [[x, y]]);
      await send("touchEnd", []);
    },
    /** A straight drag in `steps` moves of about one frame each. */
    async drag(from: Point, to: Point, steps = 10): Promise<void> {
      await send("touchStart", [from]);
      for (let step = 1; step <= steps; step++) {
        await send("touchMove", [
          [from[0] + ((to[0] - from[0]) * step) / steps, from[1] + ((to[1] - from[1]) * step) / steps],
        ]);
        await page.waitForTimeout(16);
      }
      await send("touchEnd", []);
    },
  };
}
