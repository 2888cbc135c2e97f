// SET AS WALLPAPER tapped in the pager, opened from its gallery on the dashboard and looked at for a
// moment: the tap to the crop screen usable, against the same tap a second time in the same pager (the
// crop's code and the picture are in by then: what the opening itself costs). Usable means what a user
// needs to frame the picture: the crop frame is drawn over the decoded picture, and the main thread is
// free to take the first touch.
import { longTasksBetween } from "../support/browser.mjs";
import { openGallery, settled } from "../support/open-gallery.mjs";
import { pictureShown, stemOf } from "./pager.mjs";

/** Records the moment each press began (`__pressedAt`), at the input's own time. */
function watchPresses() {
  window.__pressedAt = [];
  addEventListener("pointerdown", (event) => window.__pressedAt.push(event.timeStamp), { capture: true });
}

/**
 * Waits for the crop screen to be usable: its frame has a box, its picture has loaded and decoded, a frame
 * has drawn them and a task has run after it. Answers that moment in the page's clock.
 */
function cropUsable() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const deadline = performance.now() + 30_000;
    while (performance.now() < deadline) {
      const screen = document.querySelector('[data-testid="crop-screen"]');
      const selection = screen?.querySelector(".ReactCrop__crop-selection");
      const picture = screen?.querySelector(".ReactCrop img");
      const box = selection?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && picture?.complete && picture.naturalWidth > 0) {
        await picture.decode();
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now();
      }
      await frame();
    }
    throw new Error("the crop screen was not usable within 30 s");
  })();
}

/** The main thread's busy time so far (ms), as Blink counts it. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
}

/** Taps SET AS WALLPAPER and waits for the crop screen: the press to usable, and the work in between. */
async function openCrop(page, cdp) {
  const busyBefore = await taskTime(cdp);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const usableAt = await page.evaluate(cropUsable);
  const busyAfter = await taskTime(cdp);
  const pressedAt = await page.evaluate(() => window.__pressedAt.at(-1));
  const tasks = await longTasksBetween(page, pressedAt, usableAt);
  return { usableMs: usableAt - pressedAt, mainThreadMs: busyAfter - busyBefore, longTasks: tasks.longTasks };
}

async function measure({ browser, origin }, side, gallery) {
  const [first] = gallery.pictures;
  const { context, page, cdp, errors } = await openGallery(browser, origin, "app", gallery.title, {
    init: [watchPresses],
  });
  await cdp.send("Performance.enable");
  await page.getByRole("img", { name: first.title, exact: true }).first().tap();
  await page.evaluate(pictureShown, [stemOf(first.path), true]);
  // A look at the picture before the tap, as a user would, the page idle again.
  await page.waitForTimeout(1500);
  await page.evaluate(settled);
  let opening = await openCrop(page, cdp);
  if (side === "second opening") {
    await page.getByRole("button", { name: "Close", exact: true }).tap();
    await page.getByTestId("crop-screen").waitFor({ state: "detached" });
    await page.evaluate(settled);
    opening = await openCrop(page, cdp);
  }
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  return opening;
}

export function cropOpenSuite(gallery) {
  return {
    name: "crop screen opening",
    pages: {},
    sides: ["app", "second opening"],
    run: (env, side) => measure(env, side, gallery),
    metrics: [
      ["usableMs", "SET AS WALLPAPER to crop screen usable (ms)", 0],
      ["mainThreadMs", "main-thread work, tap to usable (ms)", 0],
      ["longTasks", "long tasks, tap to usable", 0],
    ],
  };
}
