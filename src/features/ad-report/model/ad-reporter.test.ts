/*
 * Runs `AdReporter` on a fake platform whose clock, network and app lifecycle the tests drive by
 * hand. With reporting on, creation already sends a ping, so most tests flush microtasks to have
 * its answer handled before they look at any state. Later pings come from advancing the clock or
 * emitting a lifecycle event, and their answers change the manager's interval, the splash delays
 * and the remote switch. Timestamps and signatures can be compared exactly because the time is the
 * fake clock's.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { AdReporterModel } from "../../../framework/config/app-model";
import type { FakeHttpHandler } from "../../../platform/fakes/fake-network";
import { jsonResponse } from "../../../platform/fakes/fake-network";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import { flushMicrotasks } from "../../../platform/fakes/fake-time";
import { AdReporter, PING_PERIOD_MS } from "./ad-reporter";

/**
 * The base URL has the `http` scheme and a path, and neither is expected in the requests: they go
 * over HTTPS to the same host and port, under the reporter's own paths.
 */
const MODEL: AdReporterModel = {
  reportBaseUrl: "http://report.example.test:8443/ignored/path",
  reportAppKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
  reportSigningKey: "9a3c01fe",
  reportEnabled: true,
};

function setUp(model: AdReporterModel = MODEL, handler?: FakeHttpHandler) {
  const platform = createFakePlatform();
  // The handler must be in place before `create`, which sends the first ping at once.
  if (handler) platform.http.handler = handler;
  // The interval starts at 120,000 ms, the value expected wherever an answer leaves it alone.
  const manager = { interval: 120_000 };
  const delays: number[] = [];
  const reporter = AdReporter.create(model, manager, platform);
  // Subscribing after creation misses nothing, because the first answer is handled only once this
  // synchronous code has ended.
  reporter.subscribeSplashDelays((delay) => delays.push(delay));
  // Reads the requests anew on each call and leaves out impression events, which go to another
  // path.
  const pings = () =>
    platform.http.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname === "/v3/ping/");
  return { platform, manager, delays, reporter, pings };
}

describe("AdReporter pings", () => {
  it("sends the first ping at creation over HTTPS to the configured host, parameters in order", async () => {
    const { platform, pings } = setUp();
    await flushMicrotasks();
    const [ping] = pings();
    expect(ping?.origin).toBe("https://report.example.test:8443");
    expect(ping?.pathname).toBe("/v3/ping/");
    // Comparing pairs instead of an object checks the order of the parameters too.
    expect([...(ping?.searchParams ?? [])]).toEqual([
      ["_v", "3"],
      ["a", MODEL.reportAppKey],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(platform.clock.now())],
    ]);
    expect(platform.logs.platform[0]).toBe(`Ping url -> ${platform.http.requests[0]?.url}`);
  });

  it("pings every 30 minutes with l=0, stops in the background and pings with f=1 on return", async () => {
    const { platform, pings, reporter } = setUp();
    await flushMicrotasks();
    // One millisecond short of the period, so the creation ping is still alone; the next
    // millisecond sends the second.
    await platform.clock.advance(30 * 60_000 - 1);
    expect(pings()).toHaveLength(1);
    await platform.clock.advance(1);
    expect(pings().map((url) => url.searchParams.get("l"))).toEqual(["1", "0"]);

    platform.appLifecycle.emit("paused");
    expect(reporter.hasPendingPing).toBe(false);
    // Three whole periods pass in the background without adding to the two pings already sent.
    await platform.clock.advance(3 * PING_PERIOD_MS);
    expect(pings()).toHaveLength(2);

    platform.appLifecycle.emit("resumed");
    await flushMicrotasks();
    await platform.clock.advance(PING_PERIOD_MS);
    // The four pings come from creation, the timer, the return and the timer again; `f` is 1 on
    // the return only.
    expect(pings().map((url) => url.searchParams.get("f"))).toEqual(["0", "0", "1", "0"]);
  });

  it("keeps a single timer when a resume ping and a timer ping overlap", async () => {
    // Each request stays open until its entry here is called; it is a list because two can be in
    // flight at once.
    let release: Array<() => void> = [];
    const { platform, reporter, pings } = setUp(
      MODEL,
      () => new Promise((resolve) => release.push(() => resolve(jsonResponse({})))),
    );
    // Answers everything in flight and lets the reporter handle it; the list is then emptied so
    // that the next call meets only newer requests.
    const finishAll = async () => {
      for (const done of release) done();
      release = [];
      await flushMicrotasks();
    };
    await finishAll();
    await platform.clock.advance(PING_PERIOD_MS); // timer ping, still in flight
    platform.appLifecycle.emit("paused");
    platform.appLifecycle.emit("resumed"); // resume ping, in flight beside it
    await finishAll();
    expect(pings()).toHaveLength(3);
    expect(reporter.hasPendingPing).toBe(true);
    // Both overlapping pings arm the next one when they end. If the later did not replace the
    // earlier's timer, two would be pending and each period would send two pings.
    expect(platform.clock.pendingCount).toBe(1);
  });

  it("arms no timer when a ping started in the foreground ends in the background", async () => {
    let release: () => void = () => {};
    const { platform, reporter } = setUp(
      MODEL,
      () => new Promise((resolve) => (release = () => resolve(jsonResponse({})))),
    );
    // The pause arrives while the creation ping is unanswered, so whether to arm a timer has to be
    // decided when the ping ends, not when it is sent.
    platform.appLifecycle.emit("paused");
    release();
    await flushMicrotasks();
    expect(reporter.hasPendingPing).toBe(false);
    // The clock's own count would also show a timer the reporter had lost track of.
    expect(platform.clock.pendingCount).toBe(0);
  });

  it("does nothing at all with reporting switched off, and its gate always passes", async () => {
    // This answer would close the gate if a ping were sent, so the gate still being open at the
    // end agrees with the empty request list.
    const { platform, reporter } = setUp({ ...MODEL, reportEnabled: false }, async () =>
      jsonResponse({ isEnabled: false }),
    );
    platform.appLifecycle.emit("paused");
    platform.appLifecycle.emit("resumed");
    await reporter.reportImpression();
    await platform.clock.advance(2 * PING_PERIOD_MS);
    expect(platform.http.requests).toEqual([]);
    expect(reporter.allowsInterstitials).toBe(true);
  });
});

describe("AdReporter ping answers", () => {
  // Each row starts with the remote switch on and an interval of 120,000 ms. `isEnabled` is
  // applied first, and a bad value stops what follows but undoes nothing: with `isEnabled` false
  // and a delay of 1.5, the switch goes off and the interval stays. Null counts as absent. A
  // splash range of 1000 to 2000 is expected to give 1500, and `failed` tells whether an error is
  // printed.
  const answers: ReadonlyArray<{
    name: string;
    body: unknown;
    remoteEnabled: boolean;
    interval: number;
    delays: readonly number[];
    failed: boolean;
  }> = [
    {
      name: "isEnabled false",
      body: { isEnabled: false },
      remoteEnabled: false,
      interval: 120_000,
      delays: [],
      failed: false,
    },
    {
      name: "isEnabled null",
      body: { isEnabled: null },
      remoteEnabled: true,
      interval: 120_000,
      delays: [],
      failed: false,
    },
    {
      name: "interstitialDelay",
      body: { interstitialDelay: 30_000 },
      remoteEnabled: true,
      interval: 30_000,
      delays: [],
      failed: false,
    },
    {
      name: "interstitialDelay null",
      body: { interstitialDelay: null },
      remoteEnabled: true,
      interval: 120_000,
      delays: [],
      failed: false,
    },
    {
      name: "a one-value splash range",
      body: { splashDelayMin: 1000, splashDelayMax: 1000 },
      remoteEnabled: true,
      interval: 120_000,
      delays: [1000],
      failed: false,
    },
    {
      name: "a splash range",
      body: { splashDelayMin: 1000, splashDelayMax: 2000 },
      remoteEnabled: true,
      interval: 120_000,
      delays: [1500],
      failed: false,
    },
    {
      name: "only splashDelayMin",
      body: { splashDelayMin: 1000 },
      remoteEnabled: true,
      interval: 120_000,
      delays: [],
      failed: false,
    },
    {
      name: "max below min",
      body: { isEnabled: false, splashDelayMin: 2000, splashDelayMax: 1000 },
      remoteEnabled: false,
      interval: 120_000,
      delays: [],
      failed: true,
    },
    {
      name: "isEnabled not a boolean stops before the delay",
      body: { isEnabled: "no", interstitialDelay: 1 },
      remoteEnabled: true,
      interval: 120_000,
      delays: [],
      failed: true,
    },
    {
      name: "a fractional delay keeps what came before",
      body: { isEnabled: false, interstitialDelay: 1.5 },
      remoteEnabled: false,
      interval: 120_000,
      delays: [],
      failed: true,
    },
    { name: "an array", body: [], remoteEnabled: true, interval: 120_000, delays: [], failed: true },
    {
      name: "unknown keys",
      body: { other: 1 },
      remoteEnabled: true,
      interval: 120_000,
      delays: [],
      failed: false,
    },
  ];

  it.each(answers)("$name", async ({ body, remoteEnabled, interval, delays, failed }) => {
    // Each row is answered with status 500, so the body counts whatever the status says.
    const { platform, reporter, manager, delays: picked } = setUp(MODEL, async () => jsonResponse(body, 500));
    await flushMicrotasks();
    expect(reporter.remoteEnabled).toBe(remoteEnabled);
    expect(reporter.allowsInterstitials).toBe(remoteEnabled);
    expect(manager.interval).toBe(interval);
    expect(picked).toEqual(delays);
    expect(platform.logs.platform.some((line) => /Error/.test(line))).toBe(failed);
    // Holds for the failing rows too: a bad answer must not end the series of pings.
    expect(reporter.hasPendingPing).toBe(true);
  });

  it("keeps interstitials off until a later answer turns them on", async () => {
    // The middle answer has no `isEnabled` and leaves the switch as it was, so the gate reads off,
    // off, on.
    const answersInOrder = [{ isEnabled: false }, {}, { isEnabled: true }];
    const { platform, reporter } = setUp(MODEL, async () => jsonResponse(answersInOrder.shift() ?? {}));
    await flushMicrotasks();
    expect(reporter.allowsInterstitials).toBe(false);
    await platform.clock.advance(PING_PERIOD_MS);
    expect(reporter.allowsInterstitials).toBe(false);
    await platform.clock.advance(PING_PERIOD_MS);
    expect(reporter.allowsInterstitials).toBe(true);
  });

  it("prints a network failure or a body that is not JSON, and schedules the next ping", async () => {
    // Used up one per ping: the creation ping fails in the network, and the one a period later
    // gets a 200 whose body does not parse.
    const bodies = [
      async () => {
        throw new Error("socket closed");
      },
      async () => ({ status: 200, headers: {}, body: new TextEncoder().encode("<html>") }),
    ];
    const { platform, reporter } = setUp(MODEL, () => (bodies.shift() ?? bodies[0])?.() ?? Promise.reject());
    await flushMicrotasks();
    await platform.clock.advance(PING_PERIOD_MS);
    // The parse error is matched by its start only, since the JavaScript engine words the rest.
    expect(platform.logs.platform.filter((line) => !line.startsWith("Ping url"))).toEqual([
      "Error: socket closed",
      expect.stringMatching(/^SyntaxError/),
    ]);
    expect(reporter.hasPendingPing).toBe(true);
  });
});

describe("AdReporter impression events", () => {
  it("sends one signed event, parameters in order, and never logs or sends the signing key", async () => {
    const { platform, reporter } = setUp();
    // Lets the creation ping go out first, so that the event is the last request.
    await flushMicrotasks();
    await reporter.reportImpression();
    const request = platform.http.requests.at(-1);
    const url = new URL(request?.url ?? "");
    expect(url.origin + url.pathname).toBe("https://report.example.test:8443/v3/event/");
    const parameters = [...url.searchParams];
    expect(parameters.map(([key]) => key)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    // The first five parameters have known values; the signature, the sixth, is compared on its
    // own below.
    expect(parameters.slice(0, 5)).toEqual([
      ["_v", "3"],
      ["a", MODEL.reportAppKey],
      ["n", "admob"],
      ["e", "i"],
      ["t", String(platform.clock.now())],
    ]);
    // Worked out apart from the app's own signing code: the signing key keys the MAC over the app key's text.
    const expected = createHmac("sha1", MODEL.reportSigningKey)
      .update(`${MODEL.reportAppKey}:${platform.clock.now()}:admob:i`)
      .digest("base64url");
    // Base64url has no plus sign, which `searchParams` would decode to a space, so the signature
    // compares unchanged.
    expect(url.searchParams.get("_s")).toBe(expected);
    expect(platform.logs.platform).toContain(`Report url -> ${request?.url}`);
    // Joins every printed line and every requested URL, so the check covers the ping as well as
    // the event.
    const everything = [...platform.logs.platform, ...platform.http.requests.map((r) => r.url)].join("\n");
    expect(everything).not.toContain(MODEL.reportSigningKey);
  });

  it("loses a failed event without failing", async () => {
    const { platform, reporter } = setUp(MODEL, async (url) => {
      // Only the event fails; the ping gets an empty answer, so the last printed line belongs to
      // the event.
      if (url.includes("/v3/event/")) throw new Error("offline");
      return jsonResponse({});
    });
    // The promise resolves although the request threw, so a caller has no rejection to handle.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(platform.logs.platform.at(-1)).toBe("Error: offline");
  });
});
