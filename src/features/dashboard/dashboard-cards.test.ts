/*
 * Checks how a dashboard turns its list of widget factories into cards, and how those cards are
 * styled and stored. Each factory names an activity route and a key in that activity's card map,
 * so a card appears only if the list names it. The first resolution is kept and returned from then
 * on, which is why each test builds a fresh fixture before changing the factories.
 */
import { describe, expect, it } from "vitest";
import { ActivityCard, DashboardCard, LinkCard } from "../../framework/config/dashboard-model";
import { createDashboardFixture, dashboardRoute, galleryTitles } from "./dashboard-fixture";

describe("resolveWidgets", () => {
  it("lists the five gallery cards then the two link cards, in widgetFactories order", () => {
    const { appModel, dashboard, galleries } = createDashboardFixture();
    const widgets = dashboard.resolveWidgets(appModel);

    // A widget that is no DashboardCard becomes null here and fails the comparison, so the cast
    // further down rests on checked order and captions.
    expect(widgets.map((widget) => (widget instanceof DashboardCard ? widget.caption : null))).toEqual([
      ...galleryTitles,
      "Other app (ad)",
      "More apps",
    ]);
    expect(widgets.slice(0, 5).map((widget) => (widget as ActivityCard).activityModel)).toEqual(galleries);
    expect(widgets.slice(5).map((widget) => (widget as LinkCard).url)).toEqual([
      "https://example.com/store/other-app",
      "https://example.com/store/developer",
    ]);
  });

  it("never shows the privacy policy card the web page offers but the dashboard does not name", () => {
    const { appModel, dashboard, privacyPolicy, cards } = createDashboardFixture();
    const offered = appModel.activityList.find((activity) => activity.model === privacyPolicy);
    // The card is stored in its own activity's map under the dashboard's route, yet no factory
    // points to it, so offering a card is not enough to show it.
    expect(offered?.dashboardWidgets.get(dashboardRoute)).toBe(cards.privacyPolicyCard);
    expect(cards.privacyPolicyCard.tileSpec).toEqual({ columnSpan: 1, rowSpan: 1 });
    expect(dashboard.resolveWidgets(appModel)).not.toContain(cards.privacyPolicyCard);
  });

  it("follows widgetFactories, not the activity list", () => {
    const { appModel, dashboard, widgetFactories, galleries } = createDashboardFixture();
    // Reversed in place and before the first resolution, since the model reads this same array.
    // The first gallery moves from index 0 to index 6, and a link card comes to the front.
    widgetFactories.reverse();
    const widgets = dashboard.resolveWidgets(appModel);
    expect((widgets.at(-1) as ActivityCard).activityModel).toBe(galleries[0]);
    expect(widgets[0]).toBeInstanceOf(LinkCard);
  });

  it("resolves once: the same list and cards every time, later changes to the factories unseen", () => {
    const { appModel, dashboard, widgetFactories } = createDashboardFixture();
    expect(dashboard.resolvedWidgets).toBeUndefined();
    const first = dashboard.resolveWidgets(appModel);
    // Because both calls return one array, comparing it with itself would hide replaced cards;
    // this copy keeps the original elements for the check below.
    const cardsOfFirst = [...first];
    // Emptying the factories would give zero cards if they were read again, so the seven found
    // afterwards come from the kept list.
    widgetFactories.splice(0, widgetFactories.length);
    const second = dashboard.resolveWidgets(appModel);

    expect(second).toBe(first);
    expect(second).toHaveLength(7);
    second.forEach((widget, index) => {
      expect(widget).toBe(cardsOfFirst[index]);
    });
    expect(dashboard.resolvedWidgets).toBe(first);
  });
});

describe("createDashboardCards", () => {
  it("styles the cards as this app shows them", () => {
    const { cards } = createDashboardFixture();
    const [first, second] = cards.galleryCards;
    const [promoted, moreApps] = cards.linkCards;

    expect(first).toMatchObject({
      columnSpan: 2,
      margin: [2, 2, 2, 2],
      backgroundColor: 0xffb5d5ea,
      captionStyle: { fontFamily: "Lato", fontSize: 26, fontWeight: 700, color: 0xffffffff },
      captionBackgroundColor: 0x00f1f7f5,
      shape: { radius: 30, borderColor: 0xfffcfaff, borderWidth: 2 },
    });
    // Only the gallery card at index 0 has a bottom margin of 2; those after it get 25.
    expect(second?.margin).toEqual([2, 2, 2, 25]);
    expect(promoted).toMatchObject({
      columnSpan: 2,
      margin: [6, 5, 6, 5],
      backgroundColor: 0xffb5daea,
      captionStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 700, color: 0xfff7f0f0 },
      captionBackgroundColor: 0x008591bd,
      shape: { radius: 30, borderColor: 0xfff0edf1, borderWidth: 2 },
    });
    expect(moreApps).toMatchObject({
      captionStyle: { color: 0xfff6f0f0 },
      captionBackgroundColor: 0xffd898d2,
      shape: { borderColor: 0xffeff3f3 },
    });
    expect(cards.galleryCards.every((card) => card instanceof ActivityCard)).toBe(true);
  });

  it("gives every card its own identity, and the about page no cards", () => {
    const { cards, appModel } = createDashboardFixture();
    const all = [...cards.galleryCards, cards.privacyPolicyCard, ...cards.linkCards];
    // A set drops duplicates, so its size equals the number of cards only when no two share an
    // identity.
    expect(new Set(all.map((card) => card.identity)).size).toBe(all.length);
    // A route with no stored map gets an empty one, so callers need no check for undefined.
    expect(cards.dashboardWidgetsOf("/about").size).toBe(0);
    expect(
      appModel.activityList.find((activity) => activity.model.routeId === "/about")?.dashboardWidgets.size,
    ).toBe(0);
  });
});
