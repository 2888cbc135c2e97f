import { describe, expect, it, vi } from "vitest";
import type { BaseActivityModel } from "../config/base-activity-model";
import { NavigationController } from "./navigation-controller";
import { aboutModel, webViewModel } from "./navigation-fixtures";
import type { NavigationListener } from "./navigation-listener";
import { StackNavigator } from "./stack-navigator";

const home = webViewModel("/dashboard_1641388731_4a81b34329");
const privacy = webViewModel("/webview_1655931818_0123456789");

function setUp() {
  const events: string[] = [];
  const logEvent = vi.fn((name: string, parameters: Readonly<Record<string, string>>) => {
    // Parameters are flattened to JSON text, so a log entry can be compared as a plain string
    // beside the other steps.
    events.push(`${name} ${JSON.stringify(parameters)}`);
  });
  const captureException = vi.fn((_error: unknown, _hint: Readonly<Record<string, string>>) => {
    events.push("report");
    return Promise.resolve();
  });
  const controller = new NavigationController({ logEvent, captureException });
  // `pushActivity` pushes by `routeId`, and the navigator throws for a name outside its table, so
  // both models must be listed here under their own ids.
  const navigator = new StackNavigator({
    routes: [home, privacy].map((model) => [model.routeId, () => model.title]),
    initialRoute: home.routeId,
  });
  // Added after construction, when the initial route has already been pushed, so `events` starts
  // empty and holds only what the test itself causes.
  navigator.addObserver({ didPush: (route) => events.push(`push ${route.name}`), didPop: () => {} });
  return { controller, navigator, events, captureException };
}

/** A listener that answers `answer` (or throws it) and records what it was told. */
function listener(name: string, events: string[], answer: boolean | Error = false) {
  let heldProceed: (() => void) | null = null;
  const subject: NavigationListener = {
    interceptNavigation: vi.fn(async (_target: BaseActivityModel, proceed: () => void) => {
      events.push(`ask ${name}`);
      if (answer instanceof Error) throw answer;
      // `proceed` is kept only when the listener answers true. Otherwise the returned `proceed()`
      // does nothing, which keeps a test from making the move twice by accident.
      if (answer) heldProceed = proceed;
      return answer;
    }),
    onNavigated: vi.fn((target: BaseActivityModel) => {
      events.push(`told ${name} ${target.kindName}`);
    }),
  };
  return { subject, proceed: () => heldProceed?.() };
}

describe("NavigationController", () => {
  it("with no listeners logs the move with the target's kind and pushes at once", async () => {
    const { controller, navigator, events } = setUp();
    await controller.pushActivity(privacy, navigator);
    expect(events).toEqual([`v3-navigation {"to":"WebViewModel"}`, `push ${privacy.routeId}`]);

    // `/about` is not in the navigator's table, so this move goes through `navigate` with a step
    // of its own. The slice skips the two entries left by the first move.
    await controller.navigate(aboutModel(), () => events.push("custom step"));
    expect(events.slice(2)).toEqual([`v3-navigation {"to":"AboutModel"}`, "custom step"]);
  });

  it("asks every listener in order, even after one took the move over, and pushes only when it proceeds", async () => {
    const { controller, navigator, events } = setUp();
    const ads = listener("ads", events, true);
    const banner = listener("banner", events);
    controller.addListener(ads.subject);
    controller.addListener(banner.subject);

    // `privacy` is what the listeners and the log see, while the route pushed is the unnamed page.
    // That is why the last event reads `push null`. The promise resolves once all listeners have
    // answered, even though the move is still held back.
    await controller.pushRoute(privacy, navigator, { kind: "page", name: null, build: () => "pager" });
    expect(events).toEqual(["ask ads", "ask banner"]);
    expect(navigator.routes).toHaveLength(1);

    // Calling the held callback runs the whole remainder synchronously: log, then each listener
    // told in the order added, then the push.
    ads.proceed();
    expect(events.slice(2)).toEqual([
      `v3-navigation {"to":"WebViewModel"}`,
      "told ads WebViewModel",
      "told banner WebViewModel",
      "push null",
    ]);
    expect(navigator.routes).toHaveLength(2);
  });

  it("asks the next listener only once the one before has answered", async () => {
    const { controller, navigator, events } = setUp();
    let answer: (held: boolean) => void = () => undefined;
    controller.addListener({
      // The promise executor runs at once, so `answer` is already the real resolver by the time
      // `pushActivity` returns its promise.
      interceptNavigation: () => {
        events.push("ask slow");
        return new Promise<boolean>((answered) => {
          answer = answered;
        });
      },
      onNavigated: () => {},
    });
    controller.addListener(listener("next", events).subject);

    const moving = controller.pushActivity(privacy, navigator);
    // A timer fires after the pending promise callbacks, so a controller that did not wait for the
    // slow answer would have recorded `ask next` by now.
    await new Promise((ran) => setTimeout(ran, 0));
    expect(events).toEqual(["ask slow"]);
    answer(false);
    await moving;
    expect(events).toEqual([
      "ask slow",
      "ask next",
      `v3-navigation {"to":"WebViewModel"}`,
      "told next WebViewModel",
      `push ${privacy.routeId}`,
    ]);
  });

  it("reports a failing listener once and still makes the move", async () => {
    const { controller, navigator, events, captureException } = setUp();
    const broken = listener("broken", events, new Error("ad state lost"));
    controller.addListener(broken.subject);

    await controller.pushActivity(privacy, navigator);
    expect(captureException).toHaveBeenCalledTimes(1);
    // The fallback to an empty array keeps the destructuring valid for the type checker. With no
    // recorded call, the assertions below would fail on undefined values.
    const [error, hint] = captureException.mock.calls[0] ?? [];
    expect(error).toEqual(new Error("ad state lost"));
    expect(hint?.exception).toMatch(/^Error when navigating to /);
    expect(hint?.exception).toContain("WebViewModel");
    // The failure comes from `interceptNavigation` alone, so the same listener is still told of
    // the move afterwards. The report is awaited before the log entry, hence its place in the
    // list.
    expect(events).toEqual([
      "ask broken",
      "report",
      `v3-navigation {"to":"WebViewModel"}`,
      "told broken WebViewModel",
      `push ${privacy.routeId}`,
    ]);
  });

  it("still makes the move when the crash report itself cannot be handed over", async () => {
    const { controller, navigator, events, captureException } = setUp();
    // This replaces the recording version from `setUp`. The rejection is swallowed while
    // reporting, and without that the `proceed()` after it would not run and the stack would stay
    // at home.
    captureException.mockImplementation(() => Promise.reject(new Error("reporter down")));
    controller.addListener(listener("broken", events, new Error("boom")).subject);
    await controller.pushActivity(privacy, navigator);
    expect(navigator.routes.at(-1)?.name).toBe(privacy.routeId);
  });
});
