/*
 * Drives the gallery cubit through a scripted repository and fake connectivity, and compares the
 * exact states it emits. Most behaviour sits in one table: a case brings a fresh cubit to a
 * starting point, fires one event, and lists the states that event alone produces and whether the
 * network is watched afterwards. Answers must be queued before the call that uses them, and
 * asynchronous work must settle before anything is compared. The tests after the table cover
 * logging, unexpected lookup errors, pictures at hand and page sizes.
 */
import { describe, expect, it } from "vitest";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { FakeConnectivity, FakeHostLookup } from "../../../platform/fakes/fake-network";
import { NetworkError } from "../../../platform/ports/http";
import { GalleryCubit, pageSizeFor } from "./gallery-cubit";
import { ContentSourceResponse, Photo } from "./gallery-model";
import type { GalleryRepository } from "./gallery-repository";
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
  NETWORK_FAILURE,
  NO_PICTURES,
  OTHER_FAILURE,
} from "./gallery-state";

const first = [Photo.fromAsset("downloaded_assets/g/file_1000000000001.jpg", "One")];
const second = [...first, Photo.fromAsset("downloaded_assets/g/file_1000000000002.jpg", "Two")];
const SIZE = { width: 412, height: 915 };

/**
 * An `Error` in the queue is thrown by the repository, a list is returned as an answer.
 */
type Answer = readonly Photo[] | Error;

/** A repository whose answers a test queues; `hold` keeps the next answer until `release`. */
class ScriptedRepository implements GalleryRepository {
  readonly answers: Answer[] = [];
  photosAtHand?: () => ContentSourceResponse<Photo> | undefined;
  private _held: Array<() => void> = [];
  holding = false;

  async getPhotos(): Promise<ContentSourceResponse<Photo>> {
    // The answer is taken before any waiting, so answers go to calls in call order even when held.
    // An empty queue answers with no pictures, which the cubit shows as a failure.
    const answer = this.answers.shift() ?? [];
    if (this.holding) await new Promise<void>((resolve) => this._held.push(resolve));
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer);
  }

  release(): void {
    this.holding = false;
    // `splice(0)` empties the list as it hands it over, so a second release cannot resolve the
    // same calls again.
    for (const resolve of this._held.splice(0)) resolve();
  }
}

function harness() {
  const repository = new ScriptedRepository();
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeHostLookup();
  const logs = new FakeLogs();
  const unexpected: unknown[] = [];
  const cubit = new GalleryCubit(repository, {
    connectivity,
    hostLookup,
    debugPrint: (message) => logs.debugPrint(message),
    // Collected here because the cubit's default rethrows in a microtask, which would surface as
    // an uncaught error outside the test.
    reportUnexpected: (error) => unexpected.push(error),
  });
  const emitted: GalleryState[] = [];
  // Subscribing does not record the initial state: the first entry in `emitted` is the loading
  // state, as the tests that compare the whole list require.
  cubit.subscribe((state) => emitted.push(state));
  return { repository, connectivity, hostLookup, logs, unexpected, cubit, emitted };
}

type Harness = ReturnType<typeof harness>;

/**
 * A timer callback runs only after the pending promise continuations, including those they queue
 * in turn, so a fake's answer has travelled through the cubit by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loaded(h: Harness, photos: readonly Photo[] = first): Promise<void> {
  h.repository.answers.push(photos);
  await h.cubit.loadFirstPage(SIZE);
}

/** Loaded, then a refresh failed for network reasons: the cubit watches connectivity. */
async function watching(h: Harness): Promise<void> {
  // The pictures come first because a refresh error carries them on, and because only a failed
  // refresh starts a watch; a failed first load does not.
  await loaded(h);
  h.repository.answers.push(new NetworkError("offline", "socket"));
  await h.cubit.refreshPage();
}

/**
 * `produces` leaves out whatever `from` emitted, and `watchingAfter` is checked against both the
 * cubit's flag and the number of listeners.
 */
interface Case {
  readonly name: string;
  readonly from: (h: Harness) => Promise<void>;
  readonly event: (h: Harness) => Promise<void>;
  readonly produces: readonly GalleryState[];
  readonly watchingAfter: boolean;
}

const initial = async (): Promise<void> => {};
const wifi = async (h: Harness): Promise<void> => {
  // The change only starts a lookup; its answer arrives asynchronously, so without settling the
  // restored state would be missed.
  h.connectivity.change("wifi");
  await settle();
};

const cases: readonly Case[] = [
  {
    name: "first load with pictures",
    from: initial,
    event: (h) => loaded(h),
    produces: [new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(first)],
    watchingAfter: false,
  },
  {
    name: "first load of an empty gallery",
    from: initial,
    event: (h) => loaded(h, []),
    produces: [
      new GalleryFirstPageLoading(),
      new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message),
    ],
    watchingAfter: false,
  },
  ...(["timeout", "socket"] as const).map(
    (reason): Case => ({
      name: `first load failing with a ${reason} error (no watch after a first load)`,
      from: initial,
      // Both reasons end in the same texts, and the error's own message "down" must not reach the
      // state.
      event: async (h) => {
        h.repository.answers.push(new NetworkError("down", reason));
        await h.cubit.loadFirstPage(SIZE);
      },
      produces: [
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure(
          "Network error",
          "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
        ),
      ],
      watchingAfter: false,
    }),
  ),
  {
    // An aborted fetch or a timed-out signal is a DOMException, not one of ours: still a network failure.
    name: "first load failing with the platform's own time-out",
    from: initial,
    event: async (h) => {
      // This is recognised by its `name`, "TimeoutError", since it is not a `NetworkError`
      // instance.
      h.repository.answers.push(new DOMException("signal timed out", "TimeoutError"));
      await h.cubit.loadFirstPage(SIZE);
    },
    produces: [
      new GalleryFirstPageLoading(),
      new GalleryFirstPageFailure(NETWORK_FAILURE.title, NETWORK_FAILURE.message),
    ],
    watchingAfter: false,
  },
  {
    name: "first load failing with another error",
    from: initial,
    event: async (h) => {
      h.repository.answers.push(new RangeError("bad index"));
      await h.cubit.loadFirstPage(SIZE);
    },
    produces: [
      new GalleryFirstPageLoading(),
      new GalleryFirstPageFailure("Error", "There was an error while trying to display pictures."),
    ],
    watchingAfter: false,
  },
  {
    name: "a second first load while loading: the equal loading state is dropped, both loads run",
    from: async (h) => {
      h.repository.holding = true;
      h.repository.answers.push(first, second);
      // Not awaited, because the answer is held until the event releases it and the await would
      // never end. The loading state is emitted here, before the event is measured.
      void h.cubit.loadFirstPage(SIZE);
    },
    event: async (h) => {
      // The call runs synchronously as far as its held answer, so both loads are waiting when
      // `release` resolves them in order, and `second` is shown last.
      const again = h.cubit.loadFirstPage(SIZE);
      h.repository.release();
      await again;
      await settle();
    },
    produces: [new GalleryFirstPageLoaded(first), new GalleryFirstPageLoaded(second)],
    watchingAfter: false,
  },
  {
    name: "refresh with new pictures",
    from: loaded,
    event: async (h) => {
      h.repository.answers.push(second);
      await h.cubit.refreshPage();
    },
    produces: [new GalleryRefreshLoading(first), new GalleryFirstPageLoaded(second)],
    watchingAfter: false,
  },
  {
    name: "refresh answering no pictures is a first-page failure, not a refresh error",
    from: loaded,
    // An empty answer is not an error: it goes through the same `show` step as a first load, so
    // the refresh's catch block, and with it the watch, is never reached.
    event: async (h) => {
      h.repository.answers.push([]);
      await h.cubit.refreshPage();
    },
    produces: [
      new GalleryRefreshLoading(first),
      new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message),
    ],
    watchingAfter: false,
  },
  {
    name: "refresh failing for network reasons keeps the pictures and watches",
    from: loaded,
    // The watch starts because the chosen texts are the `NETWORK_FAILURE` object itself, compared
    // by identity.
    event: async (h) => {
      h.repository.answers.push(new NetworkError("timed out", "timeout"));
      await h.cubit.refreshPage();
    },
    produces: [
      new GalleryRefreshLoading(first),
      new GalleryRefreshError(NETWORK_FAILURE.title, NETWORK_FAILURE.message, first),
    ],
    watchingAfter: true,
  },
  {
    name: "refresh failing with another error keeps the pictures and does not watch",
    from: loaded,
    event: async (h) => {
      h.repository.answers.push(new Error("disk"));
      await h.cubit.refreshPage();
    },
    produces: [
      new GalleryRefreshLoading(first),
      new GalleryRefreshError(OTHER_FAILURE.title, OTHER_FAILURE.message, first),
    ],
    watchingAfter: false,
  },
  {
    name: "watching: ethernet is ignored",
    from: watching,
    // Only "wifi" and "mobile" start a lookup; other kinds leave the subscription in place.
    event: async (h) => {
      h.connectivity.change("ethernet");
      await settle();
    },
    produces: [],
    watchingAfter: true,
  },
  {
    name: "watching: wifi with a working lookup restores once",
    from: watching,
    event: wifi,
    produces: [new GalleryConnectionRestored(first)],
    watchingAfter: false,
  },
  {
    name: "watching: mobile with a working lookup restores",
    from: watching,
    event: async (h) => {
      h.connectivity.change("mobile");
      await settle();
    },
    produces: [new GalleryConnectionRestored(first)],
    watchingAfter: false,
  },
  {
    name: "watching: a second wifi after the restore is ignored",
    // The first restore unsubscribes, so the second change finds no listener.
    from: async (h) => {
      await watching(h);
      await wifi(h);
    },
    event: wifi,
    produces: [],
    watchingAfter: false,
  },
  {
    name: "watching: two wifi changes before the lookup answers restore only once",
    from: watching,
    // Both changes start a lookup under the same watch number. The first answer emits and clears
    // the subscription; the second finds it null and stops, which the number alone would not
    // achieve.
    event: async (h) => {
      h.connectivity.change("wifi");
      h.connectivity.change("wifi");
      await settle();
    },
    produces: [new GalleryConnectionRestored(first)],
    watchingAfter: false,
  },
  ...[
    ["a socket error", () => Promise.reject(new NetworkError("no route", "socket"))],
    ["no address", () => Promise.resolve([])],
    ["an empty address", () => Promise.resolve([""])],
  ].map(
    ([what, answer]): Case => ({
      name: `watching: a lookup with ${what} keeps the watch`,
      from: async (h) => {
        await watching(h);
        // The cast is needed because the untyped rows make each element a union of string and
        // function.
        h.hostLookup.answer = answer as () => Promise<readonly string[]>;
      },
      event: wifi,
      produces: [],
      watchingAfter: true,
    }),
  ),
  {
    name: "watching survives a later successful refresh and restores with the current pictures",
    // A successful refresh does not end a watch; only a restore, a close or a newer watch does.
    // The restored pictures are read from the current state, hence `second`.
    from: async (h) => {
      await watching(h);
      h.repository.answers.push(second);
      await h.cubit.refreshPage();
    },
    event: wifi,
    produces: [new GalleryConnectionRestored(second)],
    watchingAfter: false,
  },
  {
    name: "a restore while the state carries no pictures carries an empty list",
    // The failed first load replaces the state with one that holds no pictures. The restore reads
    // the state, not the cubit's own list, which still holds `first`.
    from: async (h) => {
      await watching(h);
      h.repository.answers.push(new NetworkError("down", "socket"));
      await h.cubit.loadFirstPage(SIZE);
    },
    event: wifi,
    produces: [new GalleryConnectionRestored([])],
    watchingAfter: false,
  },
  ...[initial, loaded, watching].map(
    (from): Case => ({
      name: `loadNextPage changes nothing (${from === initial ? "initial" : from === loaded ? "loaded" : "watching"})`,
      from,
      // The method has no body, so each starting point must keep both its state and its watch.
      event: (h) => h.cubit.loadNextPage(),
      produces: [],
      watchingAfter: from === watching,
    }),
  ),
  {
    name: "closing while watching ends the watch",
    from: watching,
    // Closing unsubscribes, so the change that follows reaches no listener and starts no lookup.
    event: async (h) => {
      h.cubit.close();
      await wifi(h);
    },
    produces: [],
    watchingAfter: false,
  },
  {
    name: "a load finishing after close produces nothing",
    from: async (h) => {
      h.repository.holding = true;
      h.repository.answers.push(first);
      void h.cubit.loadFirstPage(SIZE);
    },
    // The answer arrives after the close, and `load` checks for that after its await, before it
    // stores or shows anything.
    event: async (h) => {
      h.cubit.close();
      h.repository.release();
      await settle();
    },
    produces: [],
    watchingAfter: false,
  },
  {
    name: "a refresh failing for network reasons after close starts no watch",
    from: async (h) => {
      await loaded(h);
      // Holding starts only after `loaded`, whose own await would otherwise never finish.
      h.repository.holding = true;
      h.repository.answers.push(new NetworkError("down", "socket"));
      void h.cubit.refreshPage();
    },
    // A rejection skips the closed check in `load` and lands in the catch block.
    // `watchConnectivity` therefore checks again; without that, a listener would outlive the
    // closed cubit.
    event: async (h) => {
      h.cubit.close();
      h.repository.release();
      await settle();
    },
    produces: [],
    watchingAfter: false,
  },
];

describe("GalleryCubit", () => {
  it.each(cases)("$name", async ({ from, event, produces, watchingAfter }) => {
    const h = harness();
    await from(h);
    // Marks where the event's states begin, so those of the preparation are cut off below.
    const before = h.emitted.length;
    await event(h);
    expect(h.emitted.slice(before)).toEqual(produces);
    expect(h.cubit.isWatchingConnectivity).toBe(watchingAfter);
    // The count reveals a subscription left behind by an earlier watch, which the flag cannot show
    // as it knows only the latest one.
    expect(h.connectivity.listenerCount).toBe(watchingAfter ? 1 : 0);
    // Being offline is no fault to report.
    expect(h.unexpected).toEqual([]);
  });

  it("writes other errors to the debug log, and never network errors", async () => {
    const h = harness();
    h.repository.answers.push(new RangeError("bad index"), new NetworkError("down", "socket"));
    await h.cubit.loadFirstPage(SIZE);
    await h.cubit.loadFirstPage(SIZE);
    // Two loads failed but one line is logged: network errors return their texts before the debug
    // print.
    expect(h.logs.debug).toEqual(["RangeError: bad index"]);
  });

  it("hands a lookup failure that is not a network error on, and keeps watching", async () => {
    const h = harness();
    await watching(h);
    const failure = new TypeError("resolver broke");
    h.hostLookup.answer = () => Promise.reject(failure);
    await wifi(h);
    expect(h.unexpected).toEqual([failure]);
    // The error is reported and the handler returns before the step that ends the watch, so a
    // later change can try again.
    expect(h.cubit.isWatchingConnectivity).toBe(true);
    expect(h.hostLookup.looked).toEqual(["example.com"]);
  });

  it.each([
    ["pictures", second, new GalleryFirstPageLoaded(second)],
    ["an empty list", [], new GalleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message)],
  ])("shows %s the repository has at hand before the first load returns", (_case, photos, shown) => {
    const h = harness();
    const atHand = new ContentSourceResponse(photos);
    h.repository.photosAtHand = () => atHand;
    // Not awaited on purpose: pictures at hand must be shown synchronously, before the call
    // returns. An empty list still counts as at hand, since the response object wrapping it is
    // truthy.
    void h.cubit.loadFirstPage(SIZE);
    expect(h.emitted).toEqual([new GalleryFirstPageLoading(), shown]);
    expect(h.repository.answers).toEqual([]);
  });

  it("waits for the repository when it has nothing at hand, and refreshes through it", async () => {
    const h = harness();
    // The method exists but returns undefined, so the cubit falls back to `getPhotos`. A refresh
    // goes there directly and never asks for pictures at hand.
    h.repository.photosAtHand = () => undefined;
    h.repository.answers.push(first, second);
    const loading = h.cubit.loadFirstPage(SIZE);
    expect(h.emitted).toEqual([new GalleryFirstPageLoading()]);
    await loading;
    await h.cubit.refreshPage();
    expect(h.emitted.slice(1)).toEqual([
      new GalleryFirstPageLoaded(first),
      new GalleryRefreshLoading(first),
      new GalleryFirstPageLoaded(second),
    ]);
  });

  it("keeps the page size of the screen it was given", async () => {
    const h = harness();
    await loaded(h);
    // For 412 by 915, (915 / 206 + 1) × 2 is about 10.88, cut to 10.
    expect(h.cubit.pageSize).toBe(10);
    expect(h.cubit.page).toBe(0);
  });
});

describe("pageSizeFor", () => {
  // The result is truncated, not rounded to whole rows: 915 by 412 gives (412 / 457.5 + 1) × 2,
  // about 3.8, so 3. A width of 0 makes the division infinite, which is turned into 0.
  it.each([
    [{ width: 400, height: 800 }, 10],
    [{ width: 412, height: 915 }, 10],
    [{ width: 915, height: 412 }, 3],
    [{ width: 0, height: 915 }, 0],
  ])("%o gives %i", (size, expected) => {
    expect(pageSizeFor(size)).toBe(expected);
  });
});
