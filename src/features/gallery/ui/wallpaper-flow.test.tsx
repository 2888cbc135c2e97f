// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { routeDialog } from "../../../framework/react/lazy-route-dialog";
import { NavigatorView } from "../../../framework/react/navigator-view";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import { testGalleryModel } from "../gallery-fixtures";
import { imageHash } from "../model/crop-cubit";
import type { PixelRect } from "../model/crop-geometry";
import { Photo } from "../model/gallery-model";
import { PagerNotificationArea } from "./pager-notification";
import { SetWallpaperButton } from "./set-wallpaper-button";
import { ShareButton } from "./share-button";
import { WallpaperFlowScope } from "./wallpaper-flow";

// The crop screen and the dialogs come in chunks of their own, loaded before any test runs: a test's wait
// for them must not race their loading.
await Promise.all([import("./crop-screen"), routeDialog.preload()]);

/**
 * The one picture every test works on. Its title comes back as the crop screen's heading, and the
 * last segment of its path names the file the share test expects.
 */
const photo = Photo.fromAsset("downloaded_assets/photogallery_1/file_1655931927001.jpg", "Cute (3)");
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The default encoder hands back this very array and the first test compares with toBe, so that
 * test passes only if the same object reaches the temporary file store, not an equal copy.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Built with the crop cubit module's own imageHash, so the expected name follows the hash if its
 * calculation changes; the prefix, folder and extension are fixed here.
 */
const CROPPED_PATH = `/tmp/app-cache/cropped_image_${imageHash(photo.image)}.jpg`;

const model = testGalleryModel([photo]);

/**
 * Draws the pager over a home page on a fresh fake platform and navigator, so nothing recorded in
 * one test is seen by the next. Passing `encode` lets a test hold a crop open for as long as it
 * needs.
 */
function setUp(encode: () => Promise<Uint8Array> = async () => CROPPED) {
  const platform = createFakePlatform();
  // Stored under the same key that the wallpaper and share tests later add to `failing`, so a read
  // succeeds unless a test says otherwise.
  platform.assets.put(photo.image, PICTURE);
  const crops: PixelRect[] = [];
  // Records the rectangle before waiting for `encode`, so `crops` counts crops that were started,
  // even ones that never finish.
  const encoder = async (_picture: Blob, rect: PixelRect) => {
    crops.push(rect);
    return encode();
  };
  // Home lies under the pager, so popping the pager leaves one route, and an open dialog over the
  // pager makes three. The tests count on these numbers.
  const navigator = new StackNavigator({
    routes: [
      [
        "/pager",
        () => (
          <WallpaperFlowScope title={photo.title} model={model} encoder={encoder}>
            <p>picture view</p>
            <ShareButton photos={[photo]} pagePosition={() => 0.4} />
            <SetWallpaperButton image={photo.image} />
            <PagerNotificationArea />
          </WallpaperFlowScope>
        ),
      ],
      ["/home", () => <p>home</p>],
    ],
    initialRoute: "/home",
  });
  const services = testServices({ platform });
  render(
    <ServicesProvider services={services}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  // `void` drops what pushNamed returns: act would treat a returned promise as asynchronous work
  // and would then have to be awaited. This way the pager is drawn before setUp returns.
  act(() => void navigator.pushNamed("/pager"));
  return { platform, navigator, crops, user: userEvent.setup() };
}

/** jsdom neither decodes pictures nor lays them out: give the shown picture its sizes and load it. */
function loadCropPicture(): void {
  const picture = screen.getByTestId("crop-screen").querySelector("img");
  if (!picture) throw new Error("no picture on the crop screen");
  // The drawn size keeps the natural proportions: 412 wide gives 412 × 2340 / 1080, about 892.6
  // high. A mismatch here would distort any crop worked out from the drawn picture.
  for (const [key, value] of Object.entries({
    naturalWidth: 1080,
    naturalHeight: 2340,
    width: 412,
    height: 892.6,
  })) {
    // An own property hides the getter on the image's prototype; plain assignment would not set
    // naturalWidth or naturalHeight, which are read-only.
    Object.defineProperty(picture, key, { value, configurable: true });
  }
  // Fired only after the sizes are in place, since a load handler that reads them would otherwise
  // see jsdom's own values.
  fireEvent.load(picture);
}

/**
 * The crop screen appears only after the picture's bytes have been read, hence the wait; its
 * picture must then be loaded by hand before a test can crop.
 */
async function openCropScreen(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
  await screen.findByTestId("crop-screen");
  loadCropPicture();
}

// The crop screen comes in a chunk of its own; on a loaded machine its first import outlasts a query's wait.
beforeAll(() => import("./crop-screen"));

describe("WallpaperFlowScope", () => {
  beforeEach(() => {
    // These two sizes set the proportions the crop is expected to have, 412 to 915.
    Object.defineProperty(window, "innerWidth", { value: 412, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 915, configurable: true });
    // jsdom has no object URLs, so both functions are stubbed; the address is never fetched, as
    // the tests fire the load event themselves.
    URL.createObjectURL = vi.fn(() => "blob:picture");
    URL.revokeObjectURL = vi.fn();
  });
  // Unmounts the tree, or the next test's screen queries would also find this one's buttons and
  // text.
  afterEach(cleanup);

  it("crops at full resolution in the screen's proportions, asks where, and applies to the lock screen", async () => {
    const { platform, crops, user } = setUp();
    await openCropScreen(user);
    expect(screen.getByRole("heading", { name: "Cute (3)" })).toBeInTheDocument();
    // The picture view stays mounted but hidden under the crop screen: getByText still finds it,
    // while the visibility check fails.
    expect(screen.getByText("picture view")).not.toBeVisible();

    await user.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
    const dialog = await screen.findByRole("dialog", { name: "Set wallpaper" });
    // getByRole throws when a button is missing, so the names are what is really checked here; the
    // length merely confirms the three lookups.
    expect(
      ["Home screen", "Lock screen", "Both"].map((name) => screen.getByRole("button", { name })),
    ).toHaveLength(3);
    const [rect] = crops;
    expect(rect?.height).toBe(2340);
    // The full height of 2340 gives a width of 2340 × 412 / 915, about 1053.6, which fits in the
    // picture's 1080. The tolerance of under one pixel leaves room for rounding, and a missing
    // rectangle counts as 0 and fails.
    expect(Math.abs((rect?.width ?? 0) - (2340 * 412) / 915)).toBeLessThan(1);
    expect(platform.tempFiles.files.get(CROPPED_PATH)).toBe(CROPPED);

    await user.click(screen.getByRole("button", { name: "Lock screen" }));
    expect(await screen.findByText("😊 Wallpaper applied successfully.")).toBeInTheDocument();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(platform.wallpaper.calls).toEqual([{ path: CROPPED_PATH, screenCode: 2, goToHome: false }]);
    // The cropped file is removed once the wallpaper has been applied; the tests below show it
    // stays after a failure or a dismissed dialog.
    expect(platform.tempFiles.files.has(CROPPED_PATH)).toBe(false);
    expect(screen.getByText("picture view")).toBeVisible();
  });

  it("shows the failure notification when the service fails, keeping the file", async () => {
    const { platform, user } = setUp();
    // Replaced before the flow starts, so the rejection comes from the platform call itself, after
    // the crop has been saved and a location chosen.
    platform.wallpaper.answer = async () => {
      throw new Error("no wallpaper service");
    };
    await openCropScreen(user);
    await user.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
    await user.click(await screen.findByRole("button", { name: "Both" }));

    expect(await screen.findByText("😢 Wallpaper could not be applied.")).toBeInTheDocument();
    expect(platform.tempFiles.files.has(CROPPED_PATH)).toBe(true);
  });

  it("returns to the picture view with nothing saved when the crop screen is closed", async () => {
    const { platform, user } = setUp();
    await openCropScreen(user);
    await user.click(screen.getByRole("button", { name: "Close" }));

    expect(screen.queryByTestId("crop-screen")).not.toBeInTheDocument();
    expect(screen.getByText("picture view")).toBeVisible();
    // Closing comes before any crop, so there must be no file at all, not merely none under the
    // expected name.
    expect(platform.tempFiles.files.size).toBe(0);
  });

  it("sets nothing and shows nothing when the location dialog is dismissed", async () => {
    const { platform, user } = setUp();
    await openCropScreen(user);
    await user.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
    await screen.findByRole("dialog", { name: "Set wallpaper" });
    await user.keyboard("{Escape}");

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(platform.wallpaper.calls).toEqual([]);
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    // The crop is saved before the location is asked for, so dismissing the dialog leaves the file
    // in place.
    expect(platform.tempFiles.files.has(CROPPED_PATH)).toBe(true);
  });

  it("sets nothing when the pager has gone before the choice arrives", async () => {
    const { platform, navigator, user } = setUp();
    await openCropScreen(user);
    await user.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
    await screen.findByRole("dialog", { name: "Set wallpaper" });
    // The pager is taken away under its dialog, then the choice arrives.
    const [, pager, dialog] = navigator.routes;
    if (!pager || !dialog) throw new Error("routes missing");
    // Closes the middle route, leaving the dialog on top with its choice still to be made.
    act(() => navigator.closeRoute(pager));
    // A closed page is drawn until its exit transition ends; React runs its unmount effects just after.
    await waitFor(() => expect(screen.queryByText("picture view")).not.toBeInTheDocument());
    // An empty asynchronous act lets pending effects and promise callbacks run, so the pager's
    // unmount has taken effect before the choice is delivered.
    await act(async () => undefined);
    await act(async () => {
      // Closes the dialog with a result, as a choice would, so the empty call list is due to the
      // missing pager and not to a dismissal.
      navigator.closeRoute(dialog, "homeScreen");
    });
    expect(platform.wallpaper.calls).toHaveLength(0);
  });

  it("ends quietly when the pager is popped while the crop is encoded: no dialog, no file", async () => {
    // A promise's executor runs at once, so the placeholder has been replaced by the real resolver
    // before setUp is called.
    let finishEncoding: () => void = () => {};
    const encoded = new Promise<void>((resolve) => (finishEncoding = resolve));
    const { platform, navigator, user } = setUp(async () => {
      await encoded;
      return CROPPED;
    });
    await openCropScreen(user);
    await user.click(screen.getByRole("button", { name: "Crop and set as wallpaper" }));
    act(() => navigator.pop());
    // The pager is still drawn while it slides out when its crop comes in.
    expect(screen.getByText("picture view")).toBeInTheDocument();
    // Awaiting `encoded` inside act lets the code waiting on the crop carry on while the pager is
    // still sliding out, which is the moment under test.
    await act(async () => {
      finishEncoding();
      await encoded;
    });
    await waitFor(() => expect(screen.queryByText("picture view")).not.toBeInTheDocument());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(platform.tempFiles.files.size).toBe(0);
  });

  it("runs one wallpaper at a time: second presses of its buttons read, crop and ask nothing more", async () => {
    const { platform, crops, navigator } = setUp();
    let reads = 0;
    // The original method is bound before it is replaced, so the wrapper can count a read and
    // still pass it on to the fake.
    const read = platform.assets.bytes.bind(platform.assets);
    platform.assets.bytes = (path: string) => {
      reads++;
      return read(path);
    };
    const set = screen.getByRole("button", { name: "SET AS WALLPAPER" });
    // fireEvent sends both clicks without a pause, so the second lands before the asynchronous
    // read can finish; awaited user clicks would leave time between them.
    fireEvent.click(set);
    fireEvent.click(set);
    await screen.findByTestId("crop-screen");
    loadCropPicture();
    const crop = screen.getByRole("button", { name: "Crop and set as wallpaper" });
    fireEvent.click(crop);
    fireEvent.click(crop);
    await screen.findByRole("dialog", { name: "Set wallpaper" });
    // The picture view is back under the dialog; its button starts nothing while the choice is open.
    fireEvent.click(set);

    expect(reads).toBe(1);
    expect(crops).toHaveLength(1);
    expect(navigator.routes).toHaveLength(3);
    expect(screen.queryByTestId("crop-progress")).not.toBeInTheDocument();
  });

  it("shows the reading failure as a notification over the picture view", async () => {
    const { platform, user } = setUp();
    platform.assets.failing.add(photo.image);
    await user.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));

    expect(
      await screen.findByText("An error has occurred while trying to set wallpaper."),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("crop-screen")).not.toBeInTheDocument();
  });
});

describe("ShareButton", () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => "blob:picture");
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(cleanup);

  it("covers the pager with the Sharing dialog while the asset file is shared, then closes it", async () => {
    const { platform, user } = setUp();
    let finishShare: () => void = () => {};
    // Records the paths first and then hangs until the test calls finishShare, which keeps the
    // Sharing dialog open long enough to be observed.
    platform.shareSheet.shareFiles = async (paths) => {
      platform.shareSheet.shared.push(paths);
      await new Promise<void>((resolve) => (finishShare = resolve));
      return "shared";
    };
    await user.click(screen.getByRole("button", { name: "Share" }));

    expect(await screen.findByRole("dialog", { name: "Sharing" })).toBeInTheDocument();
    // The dialog is already up while the picture is still being read and written to a file, so the
    // share call may come later than the dialog.
    await waitFor(() =>
      expect(platform.shareSheet.shared).toEqual([["/tmp/app-cache/file_1655931927001.jpg"]]),
    );

    act(() => finishShare());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("says where the picture went when the platform saved it as a download instead", async () => {
    const { platform, user } = setUp();
    platform.shareSheet.outcome = "savedToDownloads";
    await user.click(screen.getByRole("button", { name: "Share" }));

    expect(await screen.findByRole("status")).toHaveTextContent("😊 Picture saved to your downloads.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closes the dialog and says why when the picture cannot be read", async () => {
    const { platform, user } = setUp();
    platform.assets.failing.add(photo.image);
    await user.click(screen.getByRole("button", { name: "Share" }));

    expect(await screen.findByRole("status")).toHaveTextContent(
      "An error has occurred while trying to share the picture.",
    );
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(platform.shareSheet.shared).toEqual([]);
  });

  // The cancelling steps are functions because the table is built before any test renders; the
  // button can only be looked up once the dialog is open.
  it.each([
    [
      "Cancel",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Cancel" })),
    ],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])(
    "ends a share still waiting for its picture with %s: nothing shared, nothing said",
    async (_how, cancel) => {
      const { platform, user } = setUp();
      let answer: (bytes: Uint8Array) => void = () => {};
      platform.assets.bytes = () => new Promise<Uint8Array>((resolve) => (answer = resolve));
      await user.click(screen.getByRole("button", { name: "Share" }));
      await screen.findByRole("dialog", { name: "Sharing" });

      await cancel(user);
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // The bytes arrive after the cancel, and the checks below require that they are dropped: no
      // share call and no notification.
      await act(async () => answer(new Uint8Array([0xff, 0xd8])));
      expect(platform.shareSheet.shared).toEqual([]);
      expect(screen.queryByRole("status")).not.toBeInTheDocument();
    },
  );

  it("runs one share at a time: a second press while one runs reads and shares nothing more", async () => {
    const { platform } = setUp();
    let answer: (bytes: Uint8Array) => void = () => {};
    let reads = 0;
    platform.assets.bytes = () => {
      reads++;
      return new Promise<Uint8Array>((resolve) => (answer = resolve));
    };
    const share = screen.getByRole("button", { name: "Share" });
    fireEvent.click(share);
    fireEvent.click(share);
    // The read must already have been asked for by the click, or `answer` would still be the empty
    // placeholder and the dialog would never close.
    await act(async () => answer(new Uint8Array([0xff, 0xd8])));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(reads).toBe(1);
    expect(platform.shareSheet.shared).toHaveLength(1);
  });
});
