import type { CDPSession, Page } from "playwright-core";

export type Point = readonly [number, number];

export interface Touch {
  tap(x: number, y: number): Promise<void>;
  /** A straight drag in `steps` moves, one a drawn frame. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  /**
   * Two taps at one place, their pointer events sent in one task of the page: on a loaded machine, two
   * taps sent one after the other can come further apart than a double tap allows.
   */
  doubleTap(x: number, y: number): Promise<void>;
}

/** Touches through the DevTools protocol, so the app sees real touch and pointer sequences. */
export function touchScreen(page: Page): Touch {
  let session: Promise<CDPSession> | null = null;
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]) => {
    session ??= page.context().newCDPSession(page);
    await (await session).send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  };
  const nextFrame = () => page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  return {
    async tap(x, y) {
      await send("touchStart", [[x, y]]);
      await send("touchEnd", []);
    },
    async drag(from, to, steps = 10) {
      await send("touchStart", [from]);
      for (let step = 1; step <= steps; step++) {
        await send("touchMove", [
          [from[0] + ((to[0] - from[0]) * step) / steps, from[1] + ((to[1] - from[1]) * step) / steps],
        ]);
        await nextFrame();
      }
      await send("touchEnd", []);
    },
    async doubleTap(x, y) {
      await page.evaluate(
        ([x, y]) => {
          const target = document.elementFromPoint(x, y);
          if (!target) throw new Error(`Nothing to tap at ${x},${y}`);
          const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
          const pointer = { ...init, pointerId: 1, pointerType: "touch", isPrimary: true };
          for (let tap = 0; tap < 2; tap++) {
            target.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, buttons: 1 }));
            target.dispatchEvent(new PointerEvent("pointerup", pointer));
          }
        },
        [x, y] as const,
      );
    },
  };
}
