import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDashboard } from "./support/browser";
import { waitInPage, waitUntil } from "./support/waits";

afterAll(closeBrowser);

/** A gallery's full pictures, not their grid copies (in `grid/` and `thumbs/`). */
const FULL_PICTURE = /\/photogallery_\d+_[0-9a-f]+\/file_\d+\.jpg$/;
/** The size every gallery picture is drawn at. */
const PICTURE = { width: 1080, height: 2340 };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Holds every full picture until `release` is called: a link too slow to bring one in a test's time. */
function slowLink(): { held: string[]; release: () => void; install: (page: Page) => Promise<unknown> } {
  const held: string[] = [];
  let release = (): void => undefined;
  const released = new Promise<void>((done) => {
    release = done;
  });
  const install = (page: Page) =>
    page.route(FULL_PICTURE, async (route: Route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue().catch(() => undefined);
    });
  return { held, release: () => release(), install };
}

/**
 * What the current page of the pager draws in the first frame it is on screen: whether its stand-in copy
 * is there and drawn, and from which address. Watched from before the tap that opens the pager.
 */
function watchFirstFrame(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = window as Window & { firstFrame?: { drawn: boolean; src: string } };
    const look = (): void => {
      if (!document.querySelector(".yarl__slide_current")) {
        requestAnimationFrame(look);
        return;
      }
      const copy = document.querySelector<HTMLImageElement>(".yarl__slide_current .pager-preview__image");
      state.firstFrame = {
        drawn: copy?.complete === true && copy.naturalWidth > 0,
        src: copy?.currentSrc ?? "",
      };
    };
    requestAnimationFrame(look);
  });
}

function boxOf(page: Page, selector: string): Promise<Box | null> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    if (!element) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);
}

function expectSameBox(actual: Box | null, expected: Box): void {
  expect(actual, "a box on screen").not.toBeNull();
  for (const key of ["x", "y", "width", "height"] as const)
    expect(
      Math.abs((actual?.[key] ?? Number.NaN) - expected[key]),
      `${key} of ${JSON.stringify(actual)}`,
    ).toBeLessThan(0.5);
}

const COPY = ".yarl__slide_current .pager-preview__image";
const PICTURE_DRAWN = ".yarl__slide_current img.yarl__slide_image:not(.yarl__slide_image_loading)";

describe("on a slow link the pager", () => {
  // At density 1 a tile draws the picture's thumbnail, which has its proportions; at 2.625 its square
  // grid copy, the middle of the picture.
  it.each([1, 2.625])(
    "shows the grid's copy in the picture's place at once, zooms it, and puts the picture in the same box (density %s)",
    async (deviceScaleFactor) => {
      const link = slowLink();
      const app = await openDashboard("/", {
        deviceScaleFactor,
        serviceWorkers: "block",
        before: link.install,
      });
      const { page } = app;
      await app.openGallery("Aesthetic");
      const tile = app.tile(0);
      const tileImage = tile.locator("img");
      await waitUntil(page, "the first tile's copy drawn", () =>
        tileImage.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      );
      const tileCopy = await tileImage.evaluate((image: HTMLImageElement) => image.currentSrc);
      expect(tileCopy).toMatch(
        deviceScaleFactor > 1 ? /\/grid\/file_\d+-600\.webp$/ : /\/thumbs\/file_\d+\.jpg$/,
      );

      const title = (await tile.getAttribute("aria-label")) ?? "";
      await watchFirstFrame(page);
      await tile.click();
      await page.getByRole("heading", { name: title, exact: true }).waitFor();
      const firstFrame = await (
        await page.waitForFunction(
          () => (window as Window & { firstFrame?: { drawn: boolean; src: string } }).firstFrame,
        )
      ).jsonValue();
      expect(firstFrame).toEqual({ drawn: true, src: tileCopy });
      // The link holds: the picture has been asked for and has not come.
      const picture = await page
        .locator(".yarl__slide_current img.yarl__slide_image")
        .evaluate((image: HTMLImageElement) => new URL(image.src).pathname);
      await waitUntil(page, `the request for ${picture} held`, async () => link.held.includes(picture));
      expect(await page.locator(PICTURE_DRAWN).count()).toBe(0);

      // The copy's box is the one the picture will have: fitted whole in the page, in its middle.
      const slide = await boxOf(page, ".yarl__slide_current");
      if (!slide) throw new Error("no current page");
      const scale = Math.min(slide.width / PICTURE.width, slide.height / PICTURE.height, 1);
      const fitted = { width: PICTURE.width * scale, height: PICTURE.height * scale };
      expectSameBox(await boxOf(page, COPY), {
        x: slide.x + (slide.width - fitted.width) / 2,
        y: slide.y + (slide.height - fitted.height) / 2,
        ...fitted,
      });

      // The copy zooms as the picture would; the picture comes in at that zoom.
      await page.getByRole("button", { name: "Zoom", exact: true }).click();
      await waitInPage(
        page,
        "the copy zoomed to fill the screen, at rest",
        () => {
          const wrapper = document.querySelector<HTMLElement>(".yarl__slide_current .yarl__slide_wrapper");
          if (!wrapper || wrapper.getAnimations().length > 0) return false;
          return new DOMMatrix(getComputedStyle(wrapper).transform).a > 1.01;
        },
        undefined,
      );
      const zoomed = await boxOf(page, COPY);
      if (!zoomed) throw new Error("the copy left before the picture came");
      expect(zoomed.width).toBeGreaterThan(fitted.width);

      link.release();
      await page.locator(PICTURE_DRAWN).waitFor();
      expect(await page.locator(COPY).count()).toBe(0);
      expectSameBox(await boxOf(page, PICTURE_DRAWN), zoomed);
      expect(app.errors).toEqual([]);
    },
  );
});
