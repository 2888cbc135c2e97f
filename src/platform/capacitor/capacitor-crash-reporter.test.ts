/*
 * Checks that the crash reporter passes its configuration on and holds back its calls until the
 * JavaScript client has started. The fake Sentry keeps the sibling start as a function instead of
 * running it, so a test decides when that moment comes. Calls made before it must leave the call
 * list empty, and afterwards they must appear in the order they were made.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "../fakes/fake-time";
import {
  CapacitorCrashReporter,
  type SentryCapacitorApi,
  type SiblingInit,
} from "./capacitor-crash-reporter";

type InitOptions = Parameters<SentryCapacitorApi["init"]>[0];
type SentEvent = { tags?: Record<string, unknown>; type: undefined };

/**
 * Options and sibling start are caught when init runs, so `options()` and `startSibling()` are
 * useful only after `reporter.init`; before that both variables are still null.
 */
function setUp() {
  const calls: Array<readonly [string, ...unknown[]]> = [];
  let options: InitOptions | null = null;
  let startSibling: (() => void) | null = null;
  const sentry = {
    init: (given: InitOptions, siblingInit?: SiblingInit) => {
      options = given;
      // The native client starts first; the JavaScript one follows when it has.
      startSibling = () => siblingInit?.({ dsn: given.dsn });
    },
    setUser: (user: unknown) => void calls.push(["setUser", user]),
    setTag: (key: string, value: unknown) => void calls.push(["setTag", key, value]),
    captureException: (error: unknown, hint: unknown) => {
      calls.push(["captureException", error, hint]);
      return "event-id";
    },
    addBreadcrumb: (crumb: unknown) => void calls.push(["addBreadcrumb", crumb]),
  } as unknown as SentryCapacitorApi;
  const siblingStarts: unknown[] = [];
  // Records what the sibling init receives, to show that the native side's options are handed on
  // to it.
  const reporter = new CapacitorCrashReporter(sentry, (given) => void siblingStarts.push(given));
  return {
    reporter,
    calls,
    siblingStarts,
    // Returned as a function because init assigns the variable later; returning the value here
    // would fix it at null.
    options: () => options as unknown as InitOptions,
    startSibling: () => (startSibling as unknown as () => void)(),
  };
}

describe("CapacitorCrashReporter", () => {
  it("configures the client key, release and sample rate, and tags every event with the activity", async () => {
    const { reporter, options } = setUp();
    await reporter.init({
      dsn: "https://key@o1.ingest.sentry.io/5",
      release: "com.miravel.wallpapers+2.0.8+1022@2.81.6",
      sampleRate: 0.1,
      activityTag: () => "/about",
    });
    expect(options()).toMatchObject({
      dsn: "https://key@o1.ingest.sentry.io/5",
      release: "com.miravel.wallpapers+2.0.8+1022@2.81.6",
      sampleRate: 0.1,
    });
    // Called by hand, since the fake sends no events. The two calls below cover an event without
    // tags and one whose own tags must survive the added activity.
    const beforeSend = options().beforeSend as unknown as (event: SentEvent, hint: object) => SentEvent;
    expect(beforeSend({ type: undefined }, {}).tags).toEqual({ activity: "/about" });
    expect(beforeSend({ type: undefined, tags: { a: "b" } }, {}).tags).toEqual({
      a: "b",
      activity: "/about",
    });
  });

  it("holds scope, reports and breadcrumbs until the JavaScript client has started", async () => {
    const { reporter, calls, siblingStarts, startSibling } = setUp();
    // This resolves although the JavaScript client has not started, so awaiting init does not
    // release the waiting calls.
    await reporter.init({ dsn: "d", release: "r", sampleRate: 1, activityTag: () => "" });
    const error = new Error("boom");
    // Not awaited here: the promise settles only after the sibling start, so waiting at this point
    // would hang the test.
    const scoped = reporter.configureScope({
      userId: "4821",
      tags: [
        ["builderVersion", "2.81.6"],
        ["appId", "x"],
      ],
    });
    const captured = reporter.captureException(error, { exception: "boom" });
    reporter.recordNavigation({ action: "push", from: "/a", to: "/b" });
    await flushMicrotasks();
    // The flush gave the pending calls a chance to run, so an empty list shows they are really
    // waiting.
    expect(calls).toEqual([]);

    startSibling();
    await Promise.all([scoped, captured]);
    // recordNavigation returns nothing to await, so its breadcrumb needs this extra flush.
    await flushMicrotasks();
    expect(siblingStarts).toEqual([{ dsn: "d" }]);
    // All three calls wait on the same promise and continue in the order they were made. The hint
    // arrives wrapped under `extra`, and the user id under `id`.
    expect(calls).toEqual([
      ["setUser", { id: "4821" }],
      ["setTag", "builderVersion", "2.81.6"],
      ["setTag", "appId", "x"],
      ["captureException", error, { extra: { exception: "boom" } }],
      ["addBreadcrumb", { category: "navigation", data: { action: "push", from: "/a", to: "/b" } }],
    ]);
  });
});
