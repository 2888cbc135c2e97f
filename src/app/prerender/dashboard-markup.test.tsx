/*
 * Checks the dashboard's static markup against the app description rather than a fixed list of
 * cards. One render, made before the tests, serves both of them. The first compares what is drawn
 * with the captions, pictures and order the description leads to. The second checks that the CSS
 * returned beside the HTML covers the style classes that HTML uses.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { appDescription } from "../description/app-description";
import type { ScreenMarkup } from "./app-markup";
import { renderDashboardMarkup } from "./dashboard-markup";

/** The dashboard's cards in the description's order: activity cards by their activity, link cards by id. */
function describedCards(): Array<{ caption: string; image: string | null }> {
  const dashboard = appDescription.activities.find((activity) => activity.kind === "dashboard");
  // Comparing the kind covers a missing dashboard and also narrows the type, so `widgetFactories`
  // and `linkCards` can be read below.
  if (dashboard?.kind !== "dashboard") throw new Error("the description has no dashboard");
  return dashboard.widgetFactories.map(({ activityRoute, widgetKey }) => {
    // A widget whose key is a link card's id stands for that card; the others take theirs from the
    // activity with their route.
    const link = dashboard.linkCards.find((card) => card.id === widgetKey);
    if (link) return { caption: link.caption, image: link.image };
    const activity = appDescription.activities.find((candidate) => candidate.routeId === activityRoute);
    const card = activity && "card" in activity ? activity.card : null;
    if (!card) throw new Error(`no card for ${activityRoute}`);
    return { caption: card.caption, image: card.image };
  });
}

// Read from the markup as text: a document here would turn the style cache into the browser's.
const captionOf = (html: string) => /<span[^>]*>([^<]*)<\/span>/.exec(html)?.[1] ?? null;
const pictureOf = (html: string) => /<img[^>]*\ssrc="([^"]+)"/.exec(html)?.[1] ?? null;

describe("renderDashboardMarkup", () => {
  let markup: ScreenMarkup;
  beforeAll(async () => {
    markup = await renderDashboardMarkup();
  });

  it("draws the dashboard's app bar, every card with its picture, and the banner strip", () => {
    // Splitting at each list item's start leaves what precedes the first card in `beforeCards` and
    // one piece per card after it. The caption and picture patterns take their first match, so
    // each reads its own card only.
    const [beforeCards = "", ...cards] = markup.html.split(/<li\b/);
    expect(beforeCards).toContain('aria-label="Dashboard page"');
    // Each card draws the copies of its picture made for cards; the widest stands in as `src`.
    const cardCopy = (image: string, width: number) =>
      `/${image.replace(/([^/]+)\.jpg$/, `card/$1-${width}.webp`)}`;
    // For an image `a/b.jpg` the expected address is `/a/card/b-1080.webp`; a null image stays
    // null, which is also what `pictureOf` gives for a card without a picture.
    expect(cards.map((card) => ({ caption: captionOf(card), image: pictureOf(card) }))).toEqual(
      describedCards().map(({ caption, image }) => ({ caption, image: image && cardCopy(image, 1080) })),
    );
    expect(/<h1[^>]*>([^<]*)<\/h1>/.exec(markup.html)?.[1]).toBe("Wallpapers");
    // Tags may stand between the labelled element and the banner slot, but no text.
    expect(markup.html).toMatch(
      /aria-label="Advertisement"[^>]*>(<[^>]*>)*<div[^>]*data-testid="banner-slot"/,
    );
    expect(markup.route).toBe(appDescription.initialRoute);
    const first = describedCards()[0]?.image ?? "";
    expect(markup.firstPicture).toEqual({
      src: cardCopy(first, 1080),
      srcSet: `${cardCopy(first, 720)} 720w, ${cardCopy(first, 1080)} 1080w`,
      sizes: "calc(100vw - 4px)",
    });
  });

  it("brings a rule for every style class it uses, and no style or preload elements of its own", () => {
    const used = new Set(
      [...markup.html.matchAll(/class="([^"]*)"/g)].flatMap(([, names = ""]) =>
        names.split(" ").filter((name) => name.startsWith("mui-")),
      ),
    );
    // The empty style gets a class but no rule.
    used.delete("mui-0");
    const missing = [...used].filter((name) => !markup.css.includes(`.${name}`));
    expect(missing).toEqual([]);
    // `styleNames` holds the names without their prefix. `pageFor` lists them in `data-emotion`,
    // from which the style cache learns which rules the page already has.
    for (const name of used) expect(markup.styleNames).toContain(name.slice("mui-".length));
    expect(markup.html).not.toMatch(/<(style|link)\b/);
  });
});
