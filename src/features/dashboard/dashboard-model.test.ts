/*
 * Tests how a dashboard's card list is resolved against the app's activities: the order, a card
 * left out, and the cache. Each test builds its own fixture, so no test sees a list cached by
 * another, and changes to widgetFactories stay within one test.
 */
import { describe, expect, it } from "vitest";
import { type ActivityCard, DashboardCard, LinkCard } from "../../framework/config/dashboard-card";
import { createDashboardFixture, dashboardRoute, galleryTitles } from "./dashboard-fixtures";
import { resolvedWidgetsOf, resolveWidgets } from "./model/dashboard-model";

describe("resolveWidgets", () => {
  it("lists the five gallery cards then the two link cards, in widgetFactories order", () => {
    const { appModel, dashboard, galleries } = createDashboardFixture();
    const widgets = resolveWidgets(dashboard, appModel);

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
    const { appModel, dashboard, privacyPolicy, privacyPolicyCard } = createDashboardFixture();
    const offered = appModel.activityList.find((activity) => activity.model === privacyPolicy);
    expect(offered?.dashboardWidgets.get(dashboardRoute)).toBe(privacyPolicyCard);
    expect(privacyPolicyCard.tileSpec).toEqual({ columnSpan: 1, rowSpan: 1 });
    // The card can be reached under the dashboard's route, as checked above, so its absence comes
    // from widgetFactories alone.
    expect(resolveWidgets(dashboard, appModel)).not.toContain(privacyPolicyCard);
  });

  it("follows widgetFactories, not the activity list", () => {
    const { appModel, dashboard, widgetFactories, galleries } = createDashboardFixture();
    // Reversing in place works because the model holds this same array and nothing has been
    // resolved yet.
    widgetFactories.reverse();
    const widgets = resolveWidgets(dashboard, appModel);
    expect((widgets.at(-1) as ActivityCard).activityModel).toBe(galleries[0]);
    expect(widgets[0]).toBeInstanceOf(LinkCard);
  });

  it("resolves once: the same list and cards every time, later changes to the factories unseen", () => {
    const { appModel, dashboard, widgetFactories } = createDashboardFixture();
    expect(resolvedWidgetsOf(dashboard)).toBeUndefined();
    const first = resolveWidgets(dashboard, appModel);
    // The cache holds the array in first itself, so a copy is needed to notice an element replaced
    // in place.
    const cardsOfFirst = [...first];
    // Read again, the emptied list would give no cards; the seven expected below can only come
    // from the cache.
    widgetFactories.splice(0, widgetFactories.length);
    const second = resolveWidgets(dashboard, appModel);

    expect(second).toBe(first);
    expect(second).toHaveLength(7);
    second.forEach((widget, index) => {
      expect(widget).toBe(cardsOfFirst[index]);
    });
    expect(resolvedWidgetsOf(dashboard)).toBe(first);
  });
});
