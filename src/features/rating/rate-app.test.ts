/*
 * Tests RateApp without a user interface, from the stored preferences to the dialog it pushes and
 * the effects of the answer. Each test starts an app over a fake store and clock, runs builds that
 * may push a dialog to the fake presenter, answers it and checks what was stored, launched or
 * reported. Time moves only when a test sets the clock, so limits are checked to the millisecond.
 * Starting again over the same store and clock plays a later launch.
 */
import { describe, expect, it } from "vitest";
import type { RateAppConfig } from "../../framework/config/app-model";
import type { DialogRouteSpec } from "../../framework/navigation/navigator";
import { FakeCrashReporter } from "../../platform/fakes/fake-crash-reporter";
import { FakeUrlLauncher } from "../../platform/fakes/fake-links";
import { FakePreferences } from "../../platform/fakes/fake-preferences";
import { FakeClock, flushMicrotasks } from "../../platform/fakes/fake-time";
import type { Preferences } from "../../platform/ports/preferences";
import { RateApp, type RateDialogPresenter, storeListingUrl } from "./rate-app";
import type { RateAppChoice } from "./ui/rate-app-dialog";

const day = 24 * 60 * 60 * 1000;

const config: RateAppConfig = {
  minDays: 3,
  remindDays: 2,
  storeId: "com.example.miravel",
  message: "If you enjoy this app, would you mind taking a moment to rate it?",
};

/** Stands in for the navigator: keeps the open dialog until the test answers it. */
class FakePresenter implements RateDialogPresenter {
  /**
   * Answered dialogs stay in the list, so its length counts the dialogs pushed during a run, not
   * those open now.
   */
  readonly shown: Array<DialogRouteSpec<unknown>> = [];
  private _answer: ((choice: RateAppChoice | undefined) => void) | null = null;

  /**
   * The promise stays pending until answer() settles it, as a real dialog does while the user
   * decides. The casts are needed because T is open here, while the tests only answer with a
   * RateAppChoice or undefined.
   */
  push<T>(spec: DialogRouteSpec<T>): Promise<T | undefined> {
    this.shown.push(spec as DialogRouteSpec<unknown>);
    return new Promise((resolve) => {
      this._answer = resolve as (choice: RateAppChoice | undefined) => void;
    });
  }

  get isOpen(): boolean {
    return this._answer !== null;
  }

  /** Closes the dialog with a button's choice, or with none for a tap outside. */
  async answer(choice: RateAppChoice | undefined): Promise<void> {
    const answer = this._answer;
    if (!answer) throw new Error("no dialog is open");
    // Cleared before the promise settles, so isOpen is already false when the code waiting for the
    // answer goes on.
    this._answer = null;
    answer(choice);
    await flushMicrotasks();
  }
}

interface Run {
  readonly rateApp: RateApp;
  readonly presenter: FakePresenter;
  readonly launcher: FakeUrlLauncher;
  readonly crashes: FakeCrashReporter;
  /** One frame build: the check, then the microtasks it starts. */
  build(): Promise<void>;
}

/** One start of the app over the given store and clock. */
async function start(preferences: Preferences, clock: FakeClock): Promise<Run> {
  // Everything but the preferences and the clock is new for each start, so what a second start
  // knows of the first comes from the store alone.
  const launcher = new FakeUrlLauncher();
  const crashes = new FakeCrashReporter();
  const rateApp = new RateApp({ preferences, clock, urlLauncher: launcher, crashReporter: crashes });
  const presenter = new FakePresenter();
  rateApp.init({ rateAppConfig: config });
  // init returns before the preferences have been read, so the flush lets the loading finish, or
  // fail, before the test looks.
  await flushMicrotasks();
  return {
    rateApp,
    presenter,
    launcher,
    crashes,
    build: async () => {
      rateApp.showIfNeeded(presenter);
      await flushMicrotasks();
    },
  };
}

/**
 * Looks directly into the fake's values, past the engine's parsing, so the tests see the exact
 * text that was saved. A key that was not written gives undefined.
 */
function stored(preferences: FakePreferences) {
  return {
    minimumDate: preferences.values.get("rateApp_minimumDate"),
    launches: preferences.values.get("rateApp_launches"),
    doNotOpenAgain: preferences.values.get("rateApp_doNotOpenAgain"),
  };
}

describe("RateApp", () => {
  it("on a fresh install waits minDays from the first start, then shows on the next build", async () => {
    const clock = new FakeClock();
    const firstStart = clock.now();
    const preferences = new FakePreferences();
    const run = await start(preferences, clock);

    expect(run.rateApp.isReady).toBe(true);
    expect(stored(preferences)).toEqual({
      minimumDate: String(firstStart + 3 * day),
      launches: "1",
      doNotOpenAgain: "false",
    });
    await run.build();
    // Exactly at the stored moment the dialog must still stay away, because the engine compares
    // with "greater than"; one millisecond later it may show.
    clock.set(firstStart + 3 * day);
    await run.build();
    expect(run.presenter.shown).toHaveLength(0);

    clock.set(firstStart + 3 * day + 1);
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
    expect(run.presenter.shown[0]?.dismissible).toBe(true);
  });

  it("counts every start without letting the count hold the dialog back", async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - 1) });
    // The first start saves a count of 1 and is then dropped; the second reads it and saves 2.
    await start(preferences, clock);
    const second = await start(preferences, clock);
    expect(stored(preferences).launches).toBe("2");
    await second.build();
    expect(second.presenter.shown).toHaveLength(1);
  });

  it("shows nothing before the stored state has been read, whatever it holds", async () => {
    const clock = new FakeClock();
    // The empty function only satisfies the compiler until the promise's executor, which runs at
    // once, puts the real resolver here.
    let release = (): void => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const backing = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    // Only reads wait at the gate. The stored date is already a day old, so nothing but the
    // unfinished loading can hold the dialog back.
    const slow: Preferences = {
      get: async (key) => {
        await gate;
        return backing.get(key);
      },
      set: (key, value) => backing.set(key, value),
      remove: (key) => backing.remove(key),
    };
    const run = await start(slow, clock);
    expect(run.rateApp.isReady).toBe(false);
    await run.build();
    expect(run.presenter.shown).toHaveLength(0);

    release();
    // After the gate opens come the three reads and then three writes one after another, so a
    // larger number of microtask turns is allowed for the chain to end.
    await flushMicrotasks(50);
    expect(run.rateApp.isReady).toBe(true);
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
  });

  it.each([
    ["Maybe later", "maybeLater"],
    ["a tap outside", undefined],
  ] as const)("after %s waits remindDays from the answer", async (_name, choice) => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    const run = await start(preferences, clock);
    await run.build();
    // The minute between showing and answering tells the two moments apart: a reminder counted
    // from the showing would be stored 60,000 ms too early and fail the check.
    clock.set(clock.now() + 60_000);
    const answeredAt = clock.now();
    await run.presenter.answer(choice);

    expect(stored(preferences)).toMatchObject({
      minimumDate: String(answeredAt + 2 * day),
      doNotOpenAgain: "false",
    });
    clock.set(answeredAt + 2 * day);
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
    clock.set(answeredAt + 2 * day + 1);
    await run.build();
    expect(run.presenter.shown).toHaveLength(2);
  });

  it.each([
    ["Rate", "rate", [storeListingUrl(config.storeId)]],
    ["No thanks", "noThanks", []],
  ] as const)("after %s never shows again, also in later runs", async (_name, choice, opened) => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    const run = await start(preferences, clock);
    await run.build();
    await run.presenter.answer(choice);

    expect(stored(preferences).doNotOpenAgain).toBe("true");
    expect(run.launcher.opened).toEqual(opened);
    // A year is far beyond both waiting times, so only the stored refusal can keep the dialog
    // away, first in this run and then in a new start.
    clock.set(clock.now() + 365 * day);
    await run.build();
    const later = await start(preferences, clock);
    await later.build();
    // The one dialog is the one already answered in the first run.
    expect(run.presenter.shown.length + later.presenter.shown.length).toBe(1);
  });

  it("opens the listing of the configured store id as an https address, the id encoded", () => {
    expect(storeListingUrl("com.example.miravel")).toBe(
      "https://play.google.com/store/apps/details?id=com.example.miravel",
    );
    // Left as they are, "&" would end the id parameter and "#" would begin a fragment, cutting the
    // id short.
    expect(storeListingUrl("a&b=c#d")).toBe("https://play.google.com/store/apps/details?id=a%26b%3Dc%23d");
  });

  it("a listing the platform cannot open goes to the crash reporter and the answer stands", async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    const run = await start(preferences, clock);
    // Must be set before the answer, because the launch is attempted while the answer is handled.
    run.launcher.unopenable.add(storeListingUrl(config.storeId));
    await run.build();
    await run.presenter.answer("rate");

    expect(run.crashes.captured.map((crash) => String(crash.error))).toEqual([
      `LaunchError: Could not launch ${storeListingUrl(config.storeId)}`,
    ]);
    // The refusal to ask again is saved even though the store page did not open.
    expect(stored(preferences).doNotOpenAgain).toBe("true");
  });

  it("waits for a clock set back to pass the stored moment again", async () => {
    const clock = new FakeClock();
    const due = clock.now() - 1;
    const preferences = new FakePreferences({ rateApp_minimumDate: String(due) });
    const run = await start(preferences, clock);
    // The stored value is an absolute moment, so a clock ten days behind simply has to reach it
    // again; nothing is recalculated.
    clock.set(due - 10 * day);
    await run.build();
    expect(run.presenter.shown).toHaveLength(0);
    clock.set(due + 1);
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
  });

  it("never stacks a second dialog while one is open", async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    const run = await start(preferences, clock);
    await run.build();
    await run.build();
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
    expect(run.presenter.isOpen).toBe(true);
  });

  it.each([
    ["reads", "failReads"],
    ["writes", "failWrites"],
  ] as const)("with preferences whose %s throw never shows and never throws", async (_name, flag) => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    // Set before the start, so loading itself fails. With failing writes the reads succeed, but
    // the engine takes its state only after the first save, so it too stays without one.
    preferences[flag] = true;
    const run = await start(preferences, clock);
    expect(run.rateApp.isReady).toBe(false);
    await run.build();
    expect(run.presenter.shown).toHaveLength(0);
    // The single report comes from the failed start; the later build adds none.
    expect(run.crashes.captured).toHaveLength(1);
  });

  it("keeps an answer for the rest of the run when saving it fails", async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ rateApp_minimumDate: String(clock.now() - day) });
    const run = await start(preferences, clock);
    await run.build();
    // Switched on only after the start and the showing have succeeded. The engine takes over the
    // new state before it saves, so the refusal holds although the write fails.
    preferences.failWrites = true;
    await run.presenter.answer("noThanks");
    await run.build();
    expect(run.presenter.shown).toHaveLength(1);
    expect(run.crashes.captured).toHaveLength(1);
  });

  it("takes the defaults for stored values it cannot read as their types", async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({
      rateApp_minimumDate: "soon",
      rateApp_launches: "many",
      rateApp_doNotOpenAgain: "maybe",
    });
    await start(preferences, clock);
    expect(stored(preferences)).toEqual({
      minimumDate: String(clock.now() + 3 * day),
      launches: "1",
      doNotOpenAgain: "false",
    });
  });

  // Whole numbers may have spaces around them, but other characters reject the entire text: "4x"
  // counts as absent, not as 4, and gives 0 + 1 = 1. "-3" is readable but raised to 0 before this
  // launch is added, so it also gives 1. Booleans must match exactly, hence "TRUE" falls back to
  // false.
  it.each([
    ["a count with spaces around it", { rateApp_launches: " 4 " }, { launches: "5" }],
    ["a count with a tail", { rateApp_launches: "4x" }, { launches: "1" }],
    ["a count with a head", { rateApp_launches: "x4" }, { launches: "1" }],
    ["a negative count", { rateApp_launches: "-3" }, { launches: "1" }],
    ["a stored refusal", { rateApp_doNotOpenAgain: "true" }, { doNotOpenAgain: "true" }],
    ["a stored consent to ask", { rateApp_doNotOpenAgain: "false" }, { doNotOpenAgain: "false" }],
    ["a refusal in capitals", { rateApp_doNotOpenAgain: "TRUE" }, { doNotOpenAgain: "false" }],
    ["a date with spaces around it", { rateApp_minimumDate: " 1700 " }, { minimumDate: "1700" }],
  ])("reads %s as stored text", async (_case, values, expected) => {
    const preferences = new FakePreferences(values);
    // A start writes back all it has read, so the saved text reveals how the input was understood;
    // " 1700 " returns without its spaces. The match covers just the field each case names.
    await start(preferences, new FakeClock());
    expect(stored(preferences)).toMatchObject(expected);
  });

  it("is set up once", async () => {
    const run = await start(new FakePreferences(), new FakeClock());
    // start() has already called init once, so this is the second call. It must throw at once
    // rather than reject later, which is why it is wrapped in a function.
    expect(() => run.rateApp.init({ rateAppConfig: config })).toThrow("already set up");
  });
});
