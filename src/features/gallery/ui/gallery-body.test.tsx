// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationController } from "../../../framework/navigation/navigation-controller";
import type { AddressQuery, PageRouteSpec } from "../../../framework/navigation/navigator";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { RouteScope } from "../../../framework/react/route-context";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import { NetworkError } from "../../../platform/ports/http";
import { testGalleryModel } from "../gallery-fixtures";
import { GalleryCubit } from "../model/gallery-cubit";
import { type GalleryModel, Photo } from "../model/gallery-model";
import { GalleryPhotosListRepository, type GalleryRepository } from "../model/gallery-repository";
import { GalleryBody } from "./gallery-body";
import { preloadPhotoPageView } from "./photo-page-loader";

// The pager's chunk is loaded before any test runs: a test's wait for the pager must not race its loading.
await preloadPhotoPageView();

/**
 * Titles count from 1 while file numbers and indexes count from 0: "Picture 8" is
 * file_1655931300007 at index 7. The expectations below rely on this offset.
 */
function galleryModel(count: number): GalleryModel {
  const photos = Array.from({ length: count }, (_, i) =>
    Photo.fromAsset(`downloaded_assets/photogallery_1/file_${1655931300000 + i}.jpg`, `Picture ${i + 1}`),
  );
  return testGalleryModel(photos);
}

/** The screen's first drawing as a tap gives it: one synchronous render, as for a discrete event. */
function renderAsFromATap(ui: ReactElement): { unmount: () => void } {
  // This container is made by hand, so Testing Library's cleanup does not know it; a test that
  // draws this way has to call the returned `unmount` itself.
  const container = document.body.appendChild(document.createElement("div"));
  const root = createRoot(container);
  // `flushSync` commits the tree before it returns, which keeps React from splitting the first
  // drawing over several tasks.
  act(() => flushSync(() => root.render(ui)));
  return {
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The gallery's own route, for what the screen reads from it (an address to open). */
function galleryRoute(address?: AddressQuery) {
  // The route's builder returns null because the tests draw the screen themselves; the stack only
  // supplies the route and records what is pushed.
  const stack = new StackNavigator({ routes: [["/gallery", () => null]], initialRoute: "/gallery" });
  // The address is set on the route before anything is drawn, so the screen can read it from its
  // first render on.
  if (address) stack.addresses.open(stack.topRoute, address);
  return stack;
}

function inRoute(stack: StackNavigator, ui: ReactNode): ReactElement {
  return (
    <RouteScope navigator={stack} route={stack.topRoute}>
      {ui}
    </RouteScope>
  );
}

/**
 * Draws the gallery over fakes and returns the handles the tests drive it with. `draw` replaces
 * the way of rendering, `address` opens the route at a picture, and `repositoryOf` lets a test
 * decide how loads end.
 */
function setUp<View = ReturnType<typeof render>>(
  count: number,
  draw: (ui: ReactElement) => View = render as (ui: ReactElement) => View,
  address?: AddressQuery,
  repositoryOf: (model: GalleryModel) => GalleryRepository = (model) =>
    new GalleryPhotosListRepository(model.contentSource),
) {
  const platform = createFakePlatform();
  const events: Array<{ name: string; parameters: Readonly<Record<string, string>> }> = [];
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => events.push({ name, parameters }),
    captureException: async () => {},
  });
  // One navigator, the gallery's route at its bottom: what the screen pushes lands above it.
  const stack = galleryRoute(address);
  // Leaves out the gallery's own route at the bottom. It is a function so that each call reads the
  // stack as it is then, not as it was at set-up.
  const pushed = () => stack.routes.slice(1).map((route) => route.spec);
  const services = testServices({ platform, navigationController });
  const model = galleryModel(count);
  // The state holder is made here rather than by the screen, so that tests can call `refreshPage`
  // and read its state directly.
  const cubit = new GalleryCubit(repositoryOf(model), {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    debugPrint: (message) => platform.logs.debugPrint(message),
  });
  const view = draw(
    <ServicesProvider services={services}>
      {inRoute(
        stack,
        <GalleryBody
          model={model}
          cubit={cubit}
          options={{
            // For file_1655931300007.jpg this gives thumbs/file_1655931300007.jpg at 360 and
            // grid/file_1655931300007-600.webp at 600, the two entries the srcset test expects.
            gridRenditionsOf: (photo) => [
              { path: photo.image.replace("/file_", "/thumbs/file_"), width: 360 },
              { path: photo.image.replace("/file_", "/grid/file_").replace(".jpg", "-600.webp"), width: 600 },
            ],
            pagerActions: {},
          }}
        />,
      )}
    </ServicesProvider>,
  );
  return { platform, events, pushed, view, services, stack, cubit };
}

/**
 * Waits one timer task inside `act`, so promise callbacks already queued run and React applies
 * their updates. It needs the real clock: under fake timers its timeout would not fire by itself
 * and the wait would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Opens the pager from the 8th tile and draws it in place of the grid. */
async function openPager(): Promise<void> {
  const { pushed, services, stack, view } = setUp(20);
  await settle();
  fireEvent.click(await screen.findByRole("button", { name: "Picture 8" }));
  await settle();
  // The grid goes before the pager is drawn, so later queries by role or name can only find the
  // pager's elements.
  view.unmount();
  // The first route above the gallery is the one the tap pushed; its own `build` makes the page,
  // so the pager gets the index the grid chose.
  const route = pushed()[0] as PageRouteSpec;
  render(<ServicesProvider services={services}>{inRoute(stack, route.build())}</ServicesProvider>);
  expect(await screen.findByRole("heading", { name: "Picture 8" })).toBeInTheDocument();
}

afterEach(cleanup);

describe("the gallery screen", () => {
  it("draws the thumbnails, and the 8th tile opens the pager on the 8th picture through the controller", async () => {
    const { events, pushed } = setUp(20);
    await settle();
    const tile = await screen.findByRole("button", { name: "Picture 8" });
    const image = within(tile).getByRole("img", { name: "Picture 8" });
    // The browser picks the copy that fits the tile at the screen's density.
    expect(image.getAttribute("srcset")).toBe(
      "/downloaded_assets/photogallery_1/thumbs/file_1655931300007.jpg 360w, /downloaded_assets/photogallery_1/grid/file_1655931300007-600.webp 600w",
    );
    // Two columns share the window's width less a 4 px gap: at 1024 px each tile is (1024 - 4) / 2
    // = 510 px wide.
    expect(image.getAttribute("sizes")).toBe("calc((100vw - 4px) / 2)");
    // The hero tag is the picture's index counted from 0, hence "7" for the 8th picture.
    expect(tile.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag")).toBe("7");

    fireEvent.click(tile);
    await settle();

    // The tap goes through the navigation controller, which logs exactly one event; the address
    // test below expects none.
    expect(events).toEqual([{ name: "v3-navigation", parameters: { to: "GalleryModel" } }]);
    expect(pushed()).toHaveLength(1);
    const route = pushed()[0] as PageRouteSpec;
    expect(route).toMatchObject({ kind: "page", name: null, arguments: { index: 7 } });
  });

  // The address names the file without its extension: file_1655931300011 is the 12th picture,
  // index 11. An empty event list together with one pushed route shows that the controller was
  // passed by.
  it("opened at an address naming a picture, opens the pager there without a move through the controller", async () => {
    const { events, pushed } = setUp(20, render, { photo: "file_1655931300011" });
    await settle();
    expect(events).toEqual([]);
    expect(pushed()).toHaveLength(1);
    expect(pushed()[0]).toMatchObject({
      kind: "page",
      arguments: { index: 11 },
      query: { photo: "file_1655931300011" },
    });
  });

  it("opened at an address naming no picture of it, stays on the grid", async () => {
    // file_1 matches none of the 20 generated names, so nothing may be pushed and the grid has to
    // remain usable.
    const { pushed } = setUp(20, render, { photo: "file_1" });
    await settle();
    expect(await screen.findByRole("button", { name: "Picture 8" })).toBeInTheDocument();
    expect(pushed()).toEqual([]);
  });

  it("tells the network's return for 20 s after a failed refresh, and its REFRESH loads again", async () => {
    // Answers for coming loads, taken in order. Once the queue is empty each load falls back to
    // the real repository, so the first load and the one after REFRESH succeed.
    const answers: Array<() => ReturnType<GalleryRepository["getPhotos"]>> = [];
    const { platform, cubit } = setUp(20, render, undefined, (model) => {
      const photos = new GalleryPhotosListRepository(model.contentSource);
      return { getPhotos: () => (answers.shift() ?? (() => photos.getPhotos()))() };
    });
    await settle();
    // Queued only after the first load has settled; any earlier, that load would take the
    // rejection and the test would not reach a failed refresh.
    answers.push(() => Promise.reject(new NetworkError("offline", "socket")));
    await act(() => cubit.refreshPage());
    expect(cubit.state.kind).toBe("GalleryRefreshError");

    // Shown: on screen and not fading out (the toolkit's exit animation takes it away afterwards).
    const noticeShown = () =>
      screen.queryByRole("alert")?.textContent?.startsWith("Network connection restored") === true &&
      screen.queryByRole("alert")?.style.opacity === "1";
    // The clock is faked before the network returns, so that the notice's hiding timer is started
    // on the fake clock.
    vi.useFakeTimers();
    platform.connectivity.change("wifi");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(noticeShown()).toBe(true);
    // 1,000 + 18,999 = 19,999 ms have passed, one short of the 20,000 the notice stays; the single
    // millisecond after it must start the exit.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(18_999);
    });
    expect(noticeShown()).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(noticeShown()).toBe(false);
    // Gives the exit animation time to end, after which the text must be gone from the document
    // and not merely faded.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    // Back to the real clock before the waits below, which poll with timers.
    vi.useRealTimers();
    expect(screen.queryByText("Network connection restored")).not.toBeInTheDocument();

    // A second failed refresh makes the network's return worth telling again. It uses up the
    // queued rejection, so the load started by REFRESH gets the pictures.
    answers.push(() => Promise.reject(new NetworkError("offline", "socket")));
    await act(() => cubit.refreshPage());
    platform.connectivity.change("wifi");
    fireEvent.click(await screen.findByRole("button", { name: "REFRESH" }));
    await waitFor(() => expect(cubit.state.kind).toBe("GalleryFirstPageLoaded"));
    await waitFor(() => expect(screen.queryByText("Network connection restored")).not.toBeInTheDocument());
  });

  it("opens the pager with the title of its picture; a tap hides the controls on black", async () => {
    await openPager();
    expect(screen.getByRole("button", { name: "SET AS WALLPAPER" })).toBeInTheDocument();

    vi.useFakeTimers();
    const pager = screen.getByTestId("photo-pager");
    // Down and up at the same point with the same pointer id make a tap, with no movement that
    // could pass for a swipe.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 400 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 400 });
    // The controls are checked only after 400 ms on the fake clock, which is in place before the
    // touch so that timers the tap starts run on it.
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    expect(screen.queryByRole("heading", { name: "Picture 8" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "SET AS WALLPAPER" })).not.toBeInTheDocument();
    expect(pager.parentElement).toHaveStyle({ backgroundColor: "rgb(0, 0, 0)" });
  });

  it("hides the pager's controls with its Zoom button", async () => {
    await openPager();
    fireEvent.click(screen.getByRole("button", { name: "Zoom" }));
    expect(screen.queryByRole("heading", { name: "Picture 8" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Zoom" })).not.toBeInTheDocument();
  });

  it("draws the tiles in view in its first commit, without a progress circle, and the rows beyond once idle", async () => {
    // Anything drawn and taken away again is still inside the removed nodes the observer reports.
    const drawn: Node[] = [];
    const watcher = new MutationObserver((records) => {
      for (const record of records) drawn.push(...record.addedNodes, ...record.removedNodes);
    });
    // Watching starts before the screen is drawn, so even a progress circle shown for one commit
    // would leave a record.
    watcher.observe(document.body, { childList: true, subtree: true });
    const { view } = setUp(40, renderAsFromATap);
    // Mutation records are delivered in a microtask. This wait lets them arrive before
    // `disconnect`, which would discard those still pending.
    await Promise.resolve();
    watcher.disconnect();
    const progress = drawn.filter(
      (node) => node instanceof Element && node.querySelector('[aria-label="Loading pictures"]'),
    );
    expect(progress).toEqual([]);
    // jsdom's 1024 x 768 window: tiles of 510, the first block of six rows in view, the next one beyond.
    expect(screen.getAllByRole("button")).toHaveLength(12);
    // Six rows of two make the 12 tiles of the first commit; once the page has been idle the
    // second block brings them to 24, ending at Picture 24.
    await settle();
    expect(screen.getAllByRole("button")).toHaveLength(24);
    expect(screen.getByRole("button", { name: "Picture 24" })).toBeInTheDocument();
    view.unmount();
  });

  it("draws the blocks near the viewport as it scrolls, and forgets those far behind", async () => {
    setUp(100);
    await settle();
    const scroller = document.querySelector<HTMLElement>("[data-gallery-scroller]");
    if (!scroller) throw new Error("no grid");
    // Tiles of 510 px: a block of six rows is 3084 px high; the jsdom viewport is 768 px.
    const scrollTo = async (offset: number) => {
      // Setting the offset in jsdom does not tell the page of it, so the scroll event is fired by
      // hand.
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      // The grid reads the offset in the next frame.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      await settle();
    };
    // The offset 6,268 lies in the third block, pictures 25 to 36. With one block kept on either
    // side, 13 to 48 are drawn, while 1 and 49 are not.
    await scrollTo(3084 * 2 + 100);
    expect(screen.queryByRole("button", { name: "Picture 1" })).toBeNull();
    expect(screen.getByRole("button", { name: "Picture 13" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Picture 25" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Picture 48" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Picture 49" })).toBeNull();
    // Back at the top the third block is two away from the first, so Picture 25 is dropped and
    // Picture 1 is drawn anew.
    await scrollTo(0);
    expect(screen.getByRole("button", { name: "Picture 1" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Picture 25" })).toBeNull();
  });

  it("shows an empty gallery as the failure panel, and Try again loads again", async () => {
    // A load that succeeds with no pictures counts as a failure of the first page, which is why
    // the panel offers another try.
    const { cubit } = setUp(0);
    await settle();
    expect(screen.getByRole("heading", { name: "No pictures found" })).toBeInTheDocument();
    expect(
      screen.getByText("No pictures have been added yet. Please, contact the developer."),
    ).toBeInTheDocument();
    const states: string[] = [];
    // Subscribed after the first load has ended, so the list holds only the states of the retry:
    // loading, then the same failure.
    cubit.subscribe((state) => states.push(state.kind));
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(states).toEqual(["GalleryFirstPageLoading", "GalleryFirstPageFailure"]);
    expect(screen.getByRole("heading", { name: "No pictures found" })).toBeInTheDocument();
  });

  it("marks a tile whose picture fails with the error icon, leaving the others", async () => {
    setUp(4);
    await settle();
    // The first three of four tiles in document order; the third gets no event and shows that its
    // neighbours' results do not reach it.
    const [broken, fine, waiting] = screen.getAllByRole("button");
    const brokenImage = broken?.querySelector("img");
    const fineImage = fine?.querySelector("img");
    if (!brokenImage || !fineImage) throw new Error("expected tiles");
    // jsdom does not fetch these pictures here, so the outcome of each is given by firing the
    // image's own event.
    fireEvent.error(brokenImage);
    fireEvent.load(fineImage);
    expect(broken).toHaveAttribute("data-state", "failed");
    expect(fine).toHaveAttribute("data-state", "loaded");
    expect(waiting).not.toHaveAttribute("data-state");
  });
});
