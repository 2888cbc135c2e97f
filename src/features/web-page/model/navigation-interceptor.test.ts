/*
 * Runs interceptNavigation against recording effects and checks both its decision and what it set
 * in motion. setUp gives each test its own logs over one packaged page and two activity models,
 * and a test replaces single effects to make a launch or a push fail or the screen disappear. The
 * table covers address sorting and page paths; the tests after it cover failures and timing.
 */
import { describe, expect, it } from "vitest";
import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import { FakeAssets } from "../../../platform/fakes/fake-assets";
import { interceptNavigation, type NavigationEffects } from "./navigation-interceptor";
import { aboutModel, POLICY_ROUTE, policyModel } from "./web-page-fixtures";
import type { WebViewModel } from "./web-view-model";

const PAGE = "downloaded_assets/website_1652270917_8b38d97ef6/index.html";

function setUp(overrides: Partial<NavigationEffects> = {}) {
  const assets = new FakeAssets({ [PAGE]: "<p>packaged</p>" });
  const read: string[] = [];
  const log = {
    pages: [] as string[],
    activities: [] as string[],
    launched: [] as string[],
    developer: [] as string[],
  };
  const effects: NavigationEffects = {
    activityModels: () => [aboutModel(), policyModel()],
    readAssetText: (path) => {
      // Recorded before the lookup, so a page that turns out to be missing still counts as read;
      // only a path refused beforehand leaves this list empty.
      read.push(path);
      return assets.text(path);
    },
    pushPage: (model: WebViewModel) => log.pages.push(model.initialUrl),
    pushActivity: async (model: BaseActivityModel) => {
      log.activities.push(model.routeId);
    },
    launchExternal: async (address) => {
      log.launched.push(address);
    },
    // Rethrowing turns an unexpected launch failure into an unhandled rejection, which fails the
    // run instead of passing unnoticed.
    reportError: (error) => {
      throw error;
    },
    developerLog: (message) => log.developer.push(message),
    isShown: () => true,
    ...overrides,
  };
  return { effects, log, read };
}

/**
 * The leading slash of the route is dropped because the rule puts one back in front of the
 * activity id when it builds the routeId to look up.
 */
const internal = `tarnelov3://${POLICY_ROUTE.slice(1)}`;
const errorPage = "assets/pane_sys_tarnelo_error_page.html";

describe("the navigation rule", () => {
  it.each([
    // address, decision, what happened
    ["", "allow", {}],
    ["https://example.org/terms", "allow", {}],
    ["http://example.org/", "allow", {}],
    ["about:blank", "allow", {}],
    ["mailto:privacy@example.org", "cancel", { launched: ["mailto:privacy@example.org"] }],
    ["MAILTO:privacy@example.org", "cancel", { launched: ["MAILTO:privacy@example.org"] }],
    ["tel:+441234", "cancel", { launched: ["tel:+441234"] }],
    ["sms:+441234", "cancel", { launched: ["sms:+441234"] }],
    ["market://details?id=app", "cancel", { launched: ["market://details?id=app"] }],
    ["intent://host/path#Intent;end", "cancel", { launched: ["https://host/path#Intent;end"] }],
    ["Intent://host/intent://x", "cancel", { launched: ["https://host/intent://x"] }],
    ["TARNELOV3://about", "allow", {}],
    ["tarnelov3://about", "cancel", { activities: ["/about"] }],
    ["tarneloV3://about", "cancel", { activities: ["/about"] }],
    ["tarneloV3://about/page.html", "cancel", { activities: ["/about"] }],
    ["tarnelov3://nothing_1_2/index.html", "cancel", {}],
    [internal, "cancel", { activities: [POLICY_ROUTE] }],
    [`${internal}/index.html`, "cancel", { pages: [PAGE], read: [PAGE] }],
    [`${internal}/index.html://rest`, "cancel", { pages: [PAGE], read: [PAGE] }],
    [`${internal}/missing.html`, "cancel", { pages: [errorPage], read: [PAGE.replace("index", "missing")] }],
    [`${internal}/../../../secret.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/sub/./index.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/..\\index.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/%2e%2e/index.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/%2E%2E%2Findex.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/%252e%252e/index.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/%5c..%5cindex.html`, "cancel", { pages: [errorPage] }],
    [`${internal}/%E0%A4%A.html`, "cancel", { pages: [errorPage] }],
  ] as const)("%j → %s", async (address, decision, expected) => {
    const { effects, log, read } = setUp();
    expect(await interceptNavigation(address, effects)).toBe(decision);
    // Reads are kept outside log, so they are split off here; an effect the row leaves out is
    // expected not to have happened at all.
    const { read: readPaths = [], ...seen }: Partial<Record<keyof typeof log | "read", readonly string[]>> =
      expected;
    expect(log).toEqual({ pages: [], activities: [], launched: [], developer: [], ...seen });
    // Paths that climb out of the folder are never read.
    expect(read).toEqual(readPaths);
  });

  it("writes a failed move to the developer log and lets the page navigate instead", async () => {
    const { effects, log } = setUp({
      pushActivity: async () => {
        throw new Error('Could not find a route named "/about"');
      },
    });
    expect(await interceptNavigation("tarnelov3://about", effects)).toBe("allow");
    expect(log.developer).toEqual(['Could not find a route named "/about"']);
  });

  // The shown check comes after the awaited asset read, since the screen can go away during that
  // wait; the decision is still cancel.
  it("pushes no page once the asking screen has gone", async () => {
    const { effects, log } = setUp({ isShown: () => false });
    expect(await interceptNavigation(`${internal}/index.html`, effects)).toBe("cancel");
    expect(log.pages).toEqual([]);
  });

  it("cancels an outside link without waiting for the launch, whose failure is reported", async () => {
    const reported: unknown[] = [];
    // The promise executor runs as soon as launchExternal is called, so by the time the decision
    // is back this holds the function that rejects the launch.
    let finish = (): void => {};
    const { effects } = setUp({
      launchExternal: () =>
        new Promise((_resolve, reject) => {
          finish = () => reject(new Error("Could not launch tel:1"));
        }),
      reportError: (error) => reported.push(error),
    });
    expect(await interceptNavigation("tel:1", effects)).toBe("cancel");
    finish();
    // One microtask turn lets the catch handler queued by the rejection run before the list is
    // checked.
    await Promise.resolve();
    expect(reported).toEqual([new Error("Could not launch tel:1")]);
  });
});
