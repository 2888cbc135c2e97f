/*
 * Checks which model a screen is built from: the first listed activity with the same route id if
 * its kind is accepted, otherwise the activity's own. The test subclass returns the model's title
 * as its screen, so the expected string in each row names the model that was picked.
 */
import { describe, expect, it } from "vitest";
import { activityFields } from "./activity-test-fields";
import type { AppModel } from "./app-model";
import { BaseActivity } from "./base-activity";
import type { BaseActivityModel } from "./base-activity-model";
import { WebViewModel } from "./web-view-model";

/** A web page activity whose "screen" is the title of the model it was built from. */
class PageActivity extends BaseActivity<WebViewModel> {
  protected accepts(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }
  protected buildScreen(model: WebViewModel): string {
    return model.title;
  }
}

const page = (routeId: string, title = `Page at ${routeId}`) =>
  new WebViewModel({ ...activityFields(routeId, { title }), initialUrl: "https://example.org/" });
const appWith = (...activities: BaseActivity[]) => ({ activityList: activities }) as unknown as AppModel;
/** An activity listed under `model`, whatever its kind: only its model is looked at. */
const activity = (model: BaseActivityModel) => ({ model }) as unknown as BaseActivity;

describe("getActivity", () => {
  // These three share one route id and differ only in title, so matching by route alone cannot
  // tell them apart.
  const own = page("/policy", "Own");
  const listed = page("/policy", "Listed");
  const later = page("/policy", "Later");
  const other = page("/terms");
  // The route id matches, but a plain object is no `WebViewModel` instance, so `accepts` turns it
  // down and "Own" is expected.
  const otherKind = { ...activityFields("/policy", { title: "Other kind" }) } as unknown as BaseActivityModel;

  // In the second row both entries match "/policy"; getting "Listed" and not "Later" pins down
  // that list order decides.
  it.each([
    ["the activity listed under its route id", appWith(activity(other), activity(listed)), "Listed"],
    ["the first of two listed under its route id", appWith(activity(listed), activity(later)), "Listed"],
    ["its own model when it is no longer listed", appWith(activity(other)), "Own"],
    ["its own model when the one listed is of another kind", appWith(activity(otherKind)), "Own"],
  ])("builds the screen of %s", (_case, appModel, built) => {
    expect(new PageActivity(own, new Map()).getActivity(appModel)).toBe(built);
  });
});
