/*
 * Renders two addresses of the app's own description, a gallery and the about page, and checks
 * what each page's markup holds. Both are rendered once up front and shared by the tests, which
 * only read them. The expected routes, tile titles and picture paths come from the description,
 * while the gallery's route and heading are fixed here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { appDescription } from "../description/app-description";
import type { ScreenMarkup } from "./app-markup";
import { renderRouteMarkup, staticRoutes } from "./route-markup";

const GALLERY = "/photogallery_1641389455_177afc6d53";

/**
 * Matches come in document order, so comparing the result also checks the order of the buttons; a
 * button without an `aria-label` is skipped.
 */
const labels = (html: string) =>
  [...html.matchAll(/<button[^>]*aria-label="([^"]*)"/g)].map(([, label]) => label);

describe("the static screens of addresses other than the first", () => {
  let gallery: ScreenMarkup;
  let about: ScreenMarkup;
  beforeAll(async () => {
    [gallery, about] = await Promise.all([
      renderRouteMarkup(appDescription, GALLERY),
      renderRouteMarkup(appDescription, "/about"),
    ]);
  });

  it("are made for every screen that looks the same on every visit, not for the first screen", () => {
    expect(staticRoutes(appDescription)).toEqual(
      appDescription.activities
        .filter((activity) => ["gallery", "webView", "about"].includes(activity.kind))
        .map((activity) => activity.routeId),
    );
  });

  it("draw a gallery's frame and its first screenful of tiles, and nothing of the dashboard it covers", () => {
    const pictures = appDescription.activities.find((activity) => activity.routeId === GALLERY);
    const titles = pictures?.kind === "gallery" ? pictures.pictures.map((picture) => picture.title) : [];
    expect(gallery.html).toContain('aria-label="Gallery page"');
    expect(/<h1[^>]*>([^<]*)<\/h1>/.exec(gallery.html)?.[1]).toBe("Aesthetic");
    expect(gallery.html).not.toContain("Dashboard page");
    expect(gallery.html).not.toContain("/card/");
    // The frame's controls, then a tile per picture of the first screenful, in the grid's order.
    expect(labels(gallery.html)).toEqual(["Open navigation menu", "About", ...titles.slice(0, 10)]);
    // The grid draws a smaller copy of each picture: `a/b.jpg` becomes `/a/grid/b-600.webp`.
    const tileCopy = (path: string | undefined) =>
      `/${(path ?? "").replace(/([^/]+)\.jpg$/, "grid/$1-600.webp")}`;
    const firstPath = pictures?.kind === "gallery" ? pictures.pictures[0]?.path : undefined;
    expect(gallery.firstPicture?.src).toBe(tileCopy(firstPath));
    // An entry is id, address, title. The id is the path without its directories and extension,
    // `b` for `a/b.jpg`; the address is the picture's own path, not the grid's copy.
    expect(gallery.pager?.pictures[0]).toEqual([
      (firstPath ?? "").replace(/^.*\/|\.jpg$/g, ""),
      `/${firstPath}`,
      titles[0],
    ]);
  });

  it("draw the about page with its way back, as it shows over the dashboard", () => {
    expect(about.html).toContain('aria-label="About page"');
    expect(labels(about.html)[0]).toBe("Back");
    expect(about.html).not.toContain("Dashboard page");
    expect(about.firstPicture).toBeNull();
    expect(about.pager).toBeUndefined();
  });
});
