/*
 * Checks decideBack through a table: each row gives a history or null, whether a screen can be
 * popped, and the action expected. A step back in the page history wins when the view can make it;
 * otherwise canPop chooses between popScreen and closeApp.
 */
import { describe, expect, it } from "vitest";
import { type BackContext, decideBack } from "./back-rule";

const errorPage = "http://127.0.0.1/assets/pane_sys_tarnelo_error_page.html";
const policy = "http://127.0.0.1/downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html";

function view(currentUrl: string | null, historyLength: number, index: number): BackContext["history"] {
  return {
    currentUrl: () => currentUrl,
    // The target index must lie from 0 to historyLength - 1: view(errorPage, 2, 1) asked for -2
    // lands on -1, so that row falls through to popScreen.
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < historyLength,
  };
}

describe("the back rule", () => {
  it.each([
    ["a page with one page behind", view(policy, 2, 1), true, { kind: "history", steps: -1 }],
    [
      "the error page over the failed page and one before it",
      view(errorPage, 3, 2),
      true,
      { kind: "history", steps: -2 },
    ],
    ["the error page with only the failed page behind", view(errorPage, 2, 1), true, { kind: "popScreen" }],
    ["the first page", view(policy, 1, 0), true, { kind: "popScreen" }],
    ["the first page of the only route", view(policy, 1, 0), false, { kind: "closeApp" }],
    ["a view not yet created", null, true, { kind: "popScreen" }],
    ["a view not yet created on the only route", null, false, { kind: "closeApp" }],
    ["a view with no address yet", view(null, 1, 0), true, { kind: "popScreen" }],
  ] as const)("on %s", (_name, history, canPop, expected) => {
    expect(decideBack({ history, canPop })).toEqual(expected);
  });
});
