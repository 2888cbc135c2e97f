// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { TapGuard } from "./tap-guard";

/**
 * All times are offsets from this one, on the clock of event time stamps; the guard reads no clock
 * itself, so the tests need no timers.
 */
const SHOWN_AT = 10_000;
/** When the new screen has slid in. */
const IN_AT = SHOWN_AT + 220;

/** An input event as the browser makes it: its time stamp and, for pointers, its pointer. */
function input(type: string, at: number, fields: Record<string, number | string> = {}): Event {
  // A click with a detail of 0 counts as one from the keyboard, which the guard lets through, so a
  // pointer's click needs 1 unless a test says otherwise.
  const detail = typeof fields.detail === "number" ? fields.detail : 1;
  // Touch events made this way have no `touches`, so they give no place, and the guard takes an
  // unknown place as near any other.
  const event = type.startsWith("touch")
    ? new Event(type, { bubbles: true, cancelable: true })
    : new MouseEvent(type, { bubbles: true, cancelable: true, detail });
  // `timeStamp` is read-only and set by the browser, so an own property has to shadow it.
  Object.defineProperty(event, "timeStamp", { value: at });
  for (const [key, value] of Object.entries(fields)) {
    if (key !== "detail") Object.defineProperty(event, key, { value });
  }
  return event;
}

/**
 * With no `pointerType` this is not a finger's press, so it never joins a run and is judged by its
 * own time alone.
 */
const press = (at: number, pointerId = 1) => input("pointerdown", at, { pointerId, buttons: 1 });
const release = (at: number, pointerId = 1) => input("pointerup", at, { pointerId, buttons: 0 });
const click = (at: number, pointerId = 1) => input("click", at, { pointerId });

let detach: () => void = () => {};
// The tests share one window, so a guard left listening would go on stopping the events of the
// tests after it.
afterEach(() => detach());

/** A guard on the window and a button that records what reaches it. */
function setUp() {
  const guard = new TapGuard();
  // The guard listens on the window in the capture phase, ahead of the button, so the button
  // records only what was let through.
  detach = guard.attach(window);
  const button = document.createElement("button");
  document.body.replaceChildren(button);
  const reached: string[] = [];
  for (const type of [
    "pointerdown",
    "pointermove",
    "pointerup",
    "click",
    "touchend",
    "mouseup",
    "dblclick",
  ]) {
    button.addEventListener(type, () => reached.push(type));
  }
  const send = (...events: Event[]) => {
    for (const event of events) button.dispatchEvent(event);
  };
  return { guard, reached, send };
}

describe("TapGuard", () => {
  // The press at 9950 is remembered by its pointer. Its release, click and mouseup are judged by
  // that time and not by their own, so even those at 10005 fall before the 10000 at which the
  // screen was shown.
  it("holds back every event of a press that began before the new screen came up", () => {
    const { guard, reached, send } = setUp();
    send(press(SHOWN_AT - 50));
    guard.screenChanging();
    send(release(SHOWN_AT - 10));
    guard.screenShown(SHOWN_AT);
    send(click(SHOWN_AT + 5), input("mouseup", SHOWN_AT + 5));
    // Only the press itself reached the old screen.
    expect(reached).toEqual(["pointerdown"]);
  });

  // The limit is exclusive: a press at 10219 is held back, one at 10220 passes. The release of the
  // former comes at 10279, when the screen is all there, yet it shares the fate of its press.
  it.each([
    ["before the new screen is drawn", null, SHOWN_AT - 500, []],
    ["while it slides in (the second tap of a double tap)", IN_AT, SHOWN_AT + 120, []],
    ["just before it is all there", IN_AT, IN_AT - 1, []],
    ["once it is all there", IN_AT, IN_AT, ["pointerdown", "pointerup", "click", "dblclick"]],
  ])("a tap %s", (_case, shownAt, at, expected) => {
    const { guard, reached, send } = setUp();
    guard.screenChanging();
    if (shownAt !== null) guard.screenShown(shownAt);
    send(press(at), release(at + 60), click(at + 61), input("dblclick", at + 62));
    expect(reached).toEqual(expected);
  });

  it("holds back a touch press and the events the browser makes of it", () => {
    const { guard, reached, send } = setUp();
    guard.screenChanging();
    guard.screenShown(IN_AT);
    // The touch and the pointer each keep their own start, both 10100 here, so touchend is judged
    // by the one and the click by the other.
    send(input("touchstart", SHOWN_AT + 100), press(SHOWN_AT + 100, 7), release(SHOWN_AT + 160, 7));
    send(input("touchend", SHOWN_AT + 160), input("mouseup", SHOWN_AT + 170), click(SHOWN_AT + 170, 7));
    expect(reached).toEqual([]);
  });

  it("lets through what is no press: a hovering mouse, a click from the keyboard, the first screen", () => {
    const { guard, reached, send } = setUp();
    // Before any screen change the limit is minus infinity, so even a press at time 5 passes.
    send(press(5), release(60), click(61));
    guard.screenChanging();
    guard.screenShown(IN_AT);
    send(input("pointermove", SHOWN_AT + 10, { pointerId: 1, buttons: 0 }));
    send(input("click", SHOWN_AT + 20, { pointerId: -1, detail: 0 }));
    expect(reached).toEqual(["pointerdown", "pointerup", "click", "pointermove", "click"]);
  });
});

describe("TapGuard, for a run of quick taps", () => {
  /** A finger's tap at a place, `at` when it came down; 50 ms long. */
  const tapAt = (at: number, x = 300, y = 830, pointerType = "touch") => {
    const fields = { pointerId: 1, clientX: x, clientY: y, pointerType };
    return [
      input("pointerdown", at, { ...fields, buttons: 1 }),
      input("pointerup", at + 50, { ...fields, buttons: 0 }),
      input("click", at + 51, fields),
    ];
  };

  // The first tap begins at 9900 and lifts at 9950. The tap at 10100 comes 150 ms later, within
  // the 300 allowed, so it inherits 9900 and is held back. It lifts at 10150; a tap at 10451 comes
  // 301 ms after that and starts a run of its own.
  it.each([
    ["the run's later taps, once the screen is there", [SHOWN_AT + 100, SHOWN_AT + 200, SHOWN_AT + 300], 0],
    ["a tap after a pause, which starts a run of its own", [SHOWN_AT + 100, SHOWN_AT + 150 + 301], 1],
  ])("holds back a run that began before the screen came up: %s", (_case, later, through) => {
    const { guard, reached, send } = setUp();
    send(...tapAt(SHOWN_AT - 100));
    guard.screenChanging();
    guard.screenShown(SHOWN_AT);
    for (const at of later) send(...tapAt(at));
    // The one click always counted is that of the first tap, made before the screen began to
    // change.
    expect(reached.filter((type) => type === "click")).toHaveLength(1 + through);
  });

  // The second tap comes only 70 ms after the first lifts, so the pause alone would join them. At
  // x 206 it lands 94 px away, beyond the 48 allowed; with the mouse, each press ends any run.
  it.each([
    ["elsewhere: a run stays at one place", 206, "touch"],
    ["with the mouse: only a finger's taps make runs", 300, "mouse"],
  ])("lets through a quick tap %s", (_case, x, pointerType) => {
    const { guard, reached, send } = setUp();
    send(...tapAt(SHOWN_AT - 100, 300, 830, pointerType));
    guard.screenChanging();
    guard.screenShown(SHOWN_AT);
    send(...tapAt(SHOWN_AT + 20, x, 830, pointerType));
    expect(reached.filter((type) => type === "click")).toHaveLength(2);
  });

  it("takes a cover that comes or goes as a new screen, without cutting short one on its way", () => {
    const { guard, reached, send } = setUp();
    send(input("pointerdown", SHOWN_AT - 10, { pointerId: 1, buttons: 1 }));
    guard.coverChanged(SHOWN_AT);
    send(release(SHOWN_AT + 40), click(SHOWN_AT + 41));
    // A page sliding in until IN_AT stays guarded until then, whatever cover is drawn meanwhile.
    guard.screenChanging();
    // The later of the two limits wins, so the guard stays at infinity; were it set to 10050, the
    // tap at 10060 would pass.
    guard.coverChanged(SHOWN_AT + 50);
    send(...tapAt(SHOWN_AT + 60, 10, 10));
    guard.screenShown(IN_AT);
    guard.coverChanged(SHOWN_AT + 70);
    // About 127 px from the tap before, so it begins its own run at 10100. Only the limit of
    // 10220, which the cover at 10070 must not lower, holds it back.
    send(...tapAt(SHOWN_AT + 100, 100, 100));
    expect(reached).toEqual(["pointerdown"]);
  });
});
