/*
 * Checks which model an activity from `createActivity` draws, and what its warm-up does when the
 * kind supplies all, part or none of it. The kind used here returns a model's title as its screen,
 * so a plain string comparison shows which model was chosen. The warm-up tests spread that kind
 * with their own `warmUp` and pass an empty context, since nothing they run reads it.
 */
import { describe, expect, it } from "vitest";
import { activityFields } from "./activity-fixtures";
import { type ActivityKind, createActivity } from "./activity-kind";
import type { AppModel } from "./app-model";
import type { BaseActivity } from "./base-activity";
import type { BaseActivityModel } from "./base-activity-model";

interface PageModel extends BaseActivityModel {
  readonly kindName: "PageModel";
}

const model = (routeId: string, title: string, kindName: string): BaseActivityModel => ({
  ...activityFields(routeId, { title }),
  kindName,
  semanticsLabel: `${title} page`,
});
/**
 * The cast holds because the kind name is passed here; sharing "/policy" makes every page a match
 * for the same lookup.
 */
const page = (title: string) => model("/policy", title, "PageModel") as PageModel;

/** A kind whose "screen" is the title of the model it was built from. */
const PAGE_KIND = {
  kind: "page",
  accepts: (model: BaseActivityModel): model is PageModel => model.kindName === "PageModel",
  buildModel: () => page("Built"),
  screenBuilder: () => (model: PageModel) => model.title,
} as unknown as ActivityKind<never, PageModel>;

/**
 * The lookup in `getActivity` reads only `model` from a list entry, so the rest can be left out.
 */
const listed = (model: BaseActivityModel) => ({ model }) as unknown as BaseActivity;
const appWith = (...models: BaseActivityModel[]) =>
  ({ activityList: models.map(listed) }) as unknown as AppModel;

describe("getActivity", () => {
  const own = page("Own");
  const other = model("/terms", "Other", "PageModel");
  // Has the route id of `own` but another kind name: the lookup finds it, `accepts` refuses it,
  // and "Own" is drawn.
  const otherKind = model("/policy", "Other kind", "GalleryModel");

  it.each([
    ["the model listed under its route id", appWith(other, page("Listed")), "Listed"],
    ["the first of two listed under its route id", appWith(page("Listed"), page("Later")), "Listed"],
    ["its own model when it is no longer listed", appWith(other), "Own"],
    ["its own model when the one listed is of another kind", appWith(otherKind), "Own"],
  ])("builds the screen of %s", (_case, appModel, built) => {
    expect(createActivity(PAGE_KIND, own, new Map()).getActivity(appModel)).toBe(built);
  });
});

describe("warmUp", () => {
  it("is ready at once for a kind with nothing to get ready", async () => {
    const { warmUp } = createActivity(PAGE_KIND, page("Own"), new Map());
    await expect(warmUp.touched({} as never)).resolves.toBeUndefined();
    expect(warmUp.idleSteps({} as never)).toEqual([]);
    expect([warmUp.screenCode, warmUp.prepareOnTouch, warmUp.headStart]).toEqual([null, false, false]);
  });

  it("fetches the kind's code on a touch when the kind names nothing else, and settles when that fails", async () => {
    const fetches: string[] = [];
    const kind = {
      ...PAGE_KIND,
      warmUp: {
        screenCode: () => {
          fetches.push("code");
          // `touched` handles this rejection itself, so its promise still resolves to undefined.
          return Promise.reject(new Error("offline"));
        },
      },
    } as ActivityKind<never, PageModel>;
    await expect(
      createActivity(kind, page("Own"), new Map()).warmUp.touched({} as never),
    ).resolves.toBeUndefined();
    expect(fetches).toEqual(["code"]);
  });

  it("waits for the kind's own touch warm-up, of the activity's model", async () => {
    const warmed: string[] = [];
    // The promise's executor runs synchronously inside `touched`, so `finish` is already the real
    // resolver when the test calls it.
    let finish: () => void = () => {};
    const kind = {
      ...PAGE_KIND,
      warmUp: {
        touched: (model: PageModel) => {
          warmed.push(model.title);
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        },
      },
    } as ActivityKind<never, PageModel>;
    let done = false;
    const warming = createActivity(kind, page("Own"), new Map())
      .warmUp.touched({} as never)
      .then(() => {
        done = true;
      });
    // One microtask turn is enough for `done` to become true if `touched` had returned a settled
    // promise, so the false below proves that it waits.
    await Promise.resolve();
    expect(warmed).toEqual(["Own"]);
    expect(done).toBe(false);
    finish();
    await warming;
    expect(done).toBe(true);
  });
});
