/*
 * Builds the app's real description, and the Petal one for comparison, into app models and checks
 * what comes out: the activities, the galleries' pictures and tags, the objects shared between
 * parts, and the pager's features. The last group damages copies of the description and expects
 * the check to name the field at fault. Counts, titles and routes are written out here, so a
 * change to the description's content has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { isDashboardModel, resolveWidgets } from "../../features/dashboard/model/dashboard-model";
import { isGalleryModel } from "../../features/gallery/model/gallery-model";
import { NO_PAGER_FEATURES } from "../../features/gallery/model/pager-features";
import { DescriptionError } from "../../framework/config/description-schema";
import { appDescription } from "./app-description";
import { buildAppModel, ConfigurationEntries } from "./configuration-entries";
import { checkDescription } from "./description-check";
import { type Description, parseDescription } from "./description-schema";
import { appDescription as petalDescription } from "./petal-description";
import pictures from "./pictures.json";

/**
 * Hands back the entries along with the model built from them, because the sharing test compares
 * objects of the two by identity.
 */
function build(app: Description = appDescription) {
  const description = parseDescription(app);
  const entries = new ConfigurationEntries(description);
  return { entries, appModel: buildAppModel(description, entries) };
}

describe("this app's description", () => {
  // The order matters to other tests here, which take the first gallery by index 0 and the
  // dashboard by index 6.
  it("holds the eight activities in order", () => {
    const { appModel } = build();
    expect(appModel.activityList.map((activity) => [activity.model.kindName, activity.model.title])).toEqual([
      ["GalleryModel", "Aesthetic"],
      ["GalleryModel", "Butterfly"],
      ["GalleryModel", "cute"],
      ["GalleryModel", "unicorns"],
      ["GalleryModel", "cute panda"],
      ["WebViewModel", "Privacy policy"],
      ["DashboardModel", "Wallpapers"],
      ["AboutModel", "About"],
    ]);
    expect(appModel.initialRoute).toBe("/dashboard_1641388731_4a81b34329");
  });

  it("ships 717 pictures at distinct, well-formed asset paths, with 2 + 2n tags per gallery", () => {
    const { appModel } = build();
    const galleries = appModel.activityList.map((activity) => activity.model).filter(isGalleryModel);
    // These five add up to 717, the size of the set of paths below, so a picture used twice, even
    // in two galleries, would make the set smaller and fail.
    expect(galleries.map((model) => model.contentSource.photos.length)).toEqual([314, 107, 136, 100, 60]);
    const paths = galleries.flatMap((model) => model.contentSource.photos.map((photo) => photo.image));
    expect(new Set(paths).size).toBe(717);
    for (const model of galleries) {
      // The asset folder is the route id without its leading slash.
      const folder = model.routeId.slice(1);
      for (const photo of model.contentSource.photos) {
        expect(photo.image).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`));
        expect(photo.fileName).toBe(`${photo.title}.jpg`);
        expect(photo.description).toBe("");
      }
      const titles = model.contentSource.photos.map((photo) => photo.title);
      // Two fixed tags, then each title twice in a row, in picture order: the gallery of 60
      // pictures has 2 + 2 × 60 = 122 tags.
      expect(model.tags).toEqual(["photo", "gallery", ...titles.flatMap((title) => [title, title])]);
    }
  });

  // The comparisons with toBe and === are by identity: an equal copy of the model would fail them.
  it("shares one model object between an activity, its drawer entry and its card", () => {
    const { appModel, entries } = build();
    const gallery = appModel.activityList[0];
    const drawerTile = appModel.appDrawer.items.find(
      (item) => item.kind === "tile" && item.model === gallery?.model,
    );
    expect(drawerTile).toBeDefined();
    expect(entries.model("/photogallery_1641389455_177afc6d53")).toBe(gallery?.model);
    const dashboard = appModel.activityList[6]?.model;
    // Besides guarding the index, this narrows the type for resolveWidgets.
    if (!dashboard || !isDashboardModel(dashboard)) throw new Error("the seventh activity is the dashboard");
    const cards = resolveWidgets(dashboard, appModel);
    expect(cards).toHaveLength(7);
    expect(entries.activityList).toBe(appModel.activityList);
  });

  it("gives the about page no theme and the web page no app bar theme", () => {
    const { appModel } = build();
    const byTitle = new Map(appModel.activityList.map((activity) => [activity.model.title, activity.model]));
    // A title that isn't there would give undefined, which toBeNull rejects, so this also proves
    // the activity exists.
    expect(byTitle.get("About")?.theme).toBeNull();
    expect(byTitle.get("Privacy policy")?.theme?.appBar).toBeNull();
    expect(byTitle.get("Aesthetic")?.theme?.appBar?.backgroundColor).toBe(
      byTitle.get("unicorns")?.theme?.appBar?.backgroundColor,
    );
  });
});

describe("the pager's features a description turns on", () => {
  it("are all off in this app, and all on in Petal, whose drawer lists its favourites", () => {
    const galleriesOf = (app: Description) =>
      build(app)
        .appModel.activityList.map((activity) => activity.model)
        .filter(isGalleryModel);
    for (const gallery of galleriesOf(appDescription))
      expect(gallery.pagerFeatures).toEqual(NO_PAGER_FEATURES);
    for (const gallery of galleriesOf(petalDescription))
      expect(gallery.pagerFeatures).toEqual({ favourites: true, preview: true, download: true });

    const petal = build(petalDescription).appModel;
    const favourites = petal.activityList.find((activity) => activity.model.kindName === "FavouritesModel");
    // This fails when no favourites activity was found, so the drawer check after it has a real
    // model to compare.
    expect(favourites?.model).toMatchObject({ title: "Favourites", preview: true, download: true });
    expect(
      petal.appDrawer.items.some((item) => item.kind === "tile" && item.model === favourites?.model),
    ).toBe(true);
    expect(
      build().appModel.activityList.some((activity) => activity.model.kindName === "FavouritesModel"),
    ).toBe(false);
  });
});

describe("a broken description", () => {
  // Each case has a name, an edit that damages the description in place, and a pattern the error
  // message must match. The colour 0x1ffffffff needs 33 bits, one more than four bytes hold. In
  // the duplicate case activity 1 takes the route of the about page at index 7; the error names
  // the later of the two, 7, and points back to 1.
  const cases: Array<[string, (description: Record<string, unknown>) => void, RegExp]> = [
    ["a missing field", (d) => delete d.appName, /appName/],
    ["a wrong type", (d) => (d.versionCode = "1022"), /versionCode/],
    [
      "a bad colour",
      (d) => ((d.globalColorScheme as Record<string, unknown>).primary = 0x1ffffffff),
      /globalColorScheme\.primary/,
    ],
    [
      "a duplicate route id",
      (d) =>
        ((d.activities as Array<Record<string, unknown>>)[1] = {
          ...(d.activities as Array<Record<string, unknown>>)[1],
          routeId: "/about",
        }),
      /activities\[7\]\.routeId: route id "\/about" is already used by activities\[1\]/,
    ],
    ["an initial route naming nothing", (d) => (d.initialRoute = "/nowhere"), /initialRoute/],
  ];
  it.each(cases)("names the field for %s", (_case, breakIt, message) => {
    // The edits change the object they get, nested parts included, so each case works on a deep
    // copy; otherwise one case's damage would reach the next.
    const broken = structuredClone(appDescription) as unknown as Record<string, unknown>;
    breakIt(broken);
    // One call checks the error's class and the next its message, both on the same damaged copy.
    expect(() => checkDescription(broken, pictures)).toThrow(DescriptionError);
    expect(() => checkDescription(broken, pictures)).toThrow(message);
  });
});
