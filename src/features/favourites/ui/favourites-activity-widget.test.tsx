// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { activityFields } from "../../../framework/config/activity-fixtures";
import { appModelWith } from "../../../framework/frame/frame-fixtures";
import type { PageRouteSpec } from "../../../framework/navigation/navigator";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { RouteScope } from "../../../framework/react/route-context";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import type { Preferences } from "../../../platform/ports/preferences";
import {
  FAVOURITES_KEY,
  galleryModel,
  Photo,
  PhotosListContentSource,
  preloadPhotoPageView,
} from "../../gallery/gallery";
import { type FavouritesModel, favouritesModel } from "../model/favourites-model";
import { FavouritesActivityWidget } from "./favourites-activity-widget";

/**
 * Picture 1 is `file_1655931300001.jpg`, and so on. The titles matter, since the tests find tiles
 * and the pager's heading by them.
 */
const pictures = [1, 2, 3].map((i) =>
  Photo.fromAsset(`downloaded_assets/photogallery_1/file_${1655931300000 + i}.jpg`, `Picture ${i}`),
);
const model = favouritesModel({
  ...activityFields("/favourites", { title: "Favourites" }),
  preview: true,
  download: false,
});

// The pager's chunk is loaded before any test runs: a test's wait for the pager must not race its loading.
await preloadPhotoPageView();

/** The screen on its own route, in an app whose one gallery holds the three pictures. */
function setUp(preferences: Preferences, shown: FavouritesModel = model) {
  const platform = { ...createFakePlatform(), preferences };
  // The screen looks up each stored path among the app's gallery pictures, so only these three can
  // become tiles.
  const gallery = galleryModel({
    ...activityFields("/photogallery_1"),
    contentSource: new PhotosListContentSource(pictures),
    columnCount: 2,
    tileStyle: "imageOnly",
    tileSettings: [true, true],
    rewardedConfig: { enabled: false },
  });
  const appModel = appModelWith([gallery]);
  const navigator = new StackNavigator({
    routes: [["/favourites", () => null]],
    initialRoute: "/favourites",
  });
  const services = testServices({ platform, appModel });
  // Shared by the grid and the pager, so that both are drawn with the same services and therefore
  // the same favourites.
  const inRoute = (ui: ReactNode) => (
    <ServicesProvider services={services}>
      <RouteScope navigator={navigator} route={navigator.topRoute}>
        {ui}
      </RouteScope>
    </ServicesProvider>
  );
  const view = render(
    inRoute(
      <FavouritesActivityWidget model={shown} options={{ gridRenditionsOf: () => [], pagerActions: {} }} />,
    ),
  );
  return { navigator, view, inRoute };
}

/** Preferences whose reads wait for `release`, holding the favourites as stored. */
function storedFavourites(images: readonly string[]) {
  const stored = new Map([[FAVOURITES_KEY, JSON.stringify({ images })]]);
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned.
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const preferences: Preferences = {
    // Once released, the gate stays open and later reads go straight through. Writes and removals
    // never wait for it.
    get: async (key) => {
      await gate;
      return stored.get(key) ?? null;
    },
    set: async (key, value) => {
      stored.set(key, value);
    },
    remove: async (key) => {
      stored.delete(key);
    },
  };
  return { preferences, release };
}

// `screen` searches the whole document, so a tree left from one test would answer the queries of
// the next.
afterEach(cleanup);

describe("the favourites screen", () => {
  // In the second row picture 3 is stored before picture 1, which shows that tiles follow the
  // stored order and not the gallery's.
  it.each([
    { stored: [], tiles: [] },
    { stored: [pictures[2]?.image, pictures[0]?.image], tiles: ["Picture 3", "Picture 1"] },
    // A heart kept from a picture the app no longer has is no tile.
    { stored: ["downloaded_assets/gone.jpg", pictures[1]?.image], tiles: ["Picture 2"] },
  ])("shows nothing until the hearts are read, then $tiles", async ({ stored, tiles }) => {
    const { preferences, release } = storedFavourites(stored.filter((image) => image !== undefined));
    setUp(preferences);
    const page = screen.getByRole("region", { name: "Favourites page" });
    // Lets a full turn of the event loop pass while the read is still held, so that a screen
    // drawing too early would be caught by the two checks below.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(within(page).queryByRole("heading", { name: "No favourites yet" })).toBeNull();
    expect(within(page).queryAllByRole("button", { name: /^Picture/ })).toEqual([]);

    release();
    if (tiles.length === 0) {
      expect(await within(page).findByRole("heading", { name: "No favourites yet" })).toBeInTheDocument();
      expect(page).toHaveTextContent("Open a picture and tap the heart at the top to keep it here.");
      return;
    }
    // Waiting for the first tile is enough: the grid gets its pictures as one list, and the
    // comparison below then checks the names, their order and that there are no others.
    await within(page).findByRole("button", { name: tiles[0] ?? "" });
    expect(
      within(page)
        .getAllByRole("button", { name: /^Picture/ })
        .map((tile) => tile.getAttribute("aria-label")),
    ).toEqual(tiles);
    expect(within(page).queryByText("No favourites yet")).toBeNull();
  });

  it.each([false, true])(
    "opens a tile in a pager with the heart on, and the download %s",
    async (download) => {
      // Released before the screen is drawn, since this test is not about the wait.
      const { preferences, release } = storedFavourites([pictures[1]?.image ?? ""]);
      release();
      const { navigator, view, inRoute } = setUp(preferences, { ...model, download });
      fireEvent.click(await screen.findByRole("button", { name: "Picture 2" }));
      // Gives the work started by the tap time to settle before the grid goes away.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      // Nothing here draws the navigator's stack, so the test takes the grid down and builds the
      // pushed page itself. With the grid gone, what is found below can only belong to the pager.
      view.unmount();
      // Route 0 is the favourites screen, route 1 the page that the tap pushed.
      const pager = navigator.routes[1]?.spec as PageRouteSpec;
      render(inRoute(pager.build()));

      expect(await screen.findByRole("heading", { name: "Picture 2" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Remove from favourites" })).toBeInTheDocument();
      // `queryAllByRole` gives an empty list instead of throwing, so one line covers both cases.
      expect(screen.queryAllByRole("button", { name: "Download" })).toHaveLength(download ? 1 : 0);
    },
  );
});
