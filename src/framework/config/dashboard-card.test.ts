/*
 * Checks how an activity's card description becomes the map of cards it offers dashboards: empty
 * for null, otherwise one card keyed by the dashboard's route id. The cases share one description
 * and one model.
 */
import { describe, expect, it } from "vitest";
import { plainModel } from "./activity-fixtures";
import { ActivityCard, activityCardOf } from "./dashboard-card";
import type { ActivityCardDescription } from "./description-schema";

const model = plainModel(
  "/photogallery_1",
  { title: "cute panda" },
  {
    kindName: "GalleryModel",
    semanticsLabel: "Gallery page",
  },
);

const CARD: ActivityCardDescription = {
  dashboardRoute: "/dashboard_1",
  caption: "cute panda",
  columnSpan: 1,
  margin: [4, 4, 4, 4],
  image: "downloaded_assets/card.jpg",
  style: {
    backgroundColor: 0xffffffff,
    captionStyle: { fontFamily: "Lato", fontSize: 14, fontWeight: 400, color: 0xff000000 },
    captionBackgroundColor: 0x80000000,
    radius: 12,
    borderColor: 0xff1b5e20,
    borderWidth: 2,
  },
};

describe("activityCardOf", () => {
  it("offers nothing for an activity without a card", () => {
    expect(activityCardOf(null, model).size).toBe(0);
  });

  it("offers the card to the dashboard it names, drawn with the style's corners and border", () => {
    const offered = activityCardOf(CARD, model);
    const card = offered.get("/dashboard_1");
    expect([...offered.keys()]).toEqual(["/dashboard_1"]);
    expect(card).toBeInstanceOf(ActivityCard);
    // Matches a subset of fields, leaving out `identity`, whose number depends on how many cards
    // were built before. The row span of 1 is set by the card's constructor, not by the
    // description.
    expect(card).toMatchObject({
      activityModel: model,
      tileSpec: { columnSpan: 1, rowSpan: 1 },
      shape: { radius: 12, borderColor: 0xff1b5e20, borderWidth: 2 },
      caption: "cute panda",
    });
  });

  it("gives every card its own identity, so a grid can tell two cards of one description apart", () => {
    // The same description object goes in twice, but each call constructs a new card that takes
    // the next counter value, such as "card-1" and then "card-2".
    const [first, second] = [CARD, CARD].map((card) => activityCardOf(card, model).get("/dashboard_1"));
    expect(first).toBeInstanceOf(ActivityCard);
    expect((first as ActivityCard).identity).not.toBe((second as ActivityCard).identity);
  });
});
