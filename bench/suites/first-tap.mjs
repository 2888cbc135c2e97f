// A card tapped the moment the first screen shows: the tap is sent as soon as the first paint is
// observed, at the card's place on that paint. Whether the gallery opens (every run counts) and how long
// its first tiles take from that tap, in the app against the plain lazy grid page, whose button works
// from its first paint.
import { lazyGridPage } from "../support/lazy-grid.mjs";
import { openGallery } from "../support/open-gallery.mjs";

async function measure({ browser, origin }, side, title) {
  const { context, errors, opened, firstTilesMs, firstPaintAt, firstTapAt, interstitials } =
    await openGallery(browser, origin, side, title, { when: "first paint" });
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
  return {
    opened: opened ? 1 : 0,
    firstTilesMs,
    tapAfterPaintMs: firstTapAt === null ? null : firstTapAt - firstPaintAt,
    interstitials,
  };
}

export function firstTapSuite(gallery) {
  return {
    name: "first tap",
    pages: {},
    generate: [(root) => lazyGridPage(root, gallery)],
    sides: ["app", "lazy grid"],
    run: (env, side) => measure(env, side, gallery.title),
    metrics: [
      ["opened", "a tap at first paint opened the gallery (share of runs)", 2, "share"],
      ["firstTilesMs", "tap at first paint to first tiles (ms)", 0],
      ["tapAfterPaintMs", "the tap's moment after the first paint (ms)", 0],
      ["interstitials", "interstitials closed on the way", 0],
    ],
  };
}
