/*
 * Checks the page history a web view keeps for itself, and the two address comparisons that tell a
 * scroll within a page from a load. The history case is one sequence of moves on one instance, so
 * each expectation rests on the steps before it.
 */
import { describe, expect, it } from "vitest";
import { isFragmentMove, sameDocument, WebViewHistory } from "./iframe-web-view-history";

const POLICY = "http://127.0.0.1:5173/downloaded_assets/site/privacy_policy.html";

describe("WebViewHistory", () => {
  it("walks its entries and drops the ones ahead when a new one comes", () => {
    const history = new WebViewHistory();
    expect(history.current).toBeNull();
    expect(history.canGo(-1)).toBe(false);
    for (const address of ["a", "b", "c"]) history.push(address);
    expect(history.go(-2)).toBe("a");
    expect(history.canGo(-1)).toBe(false);
    // The index is 0, so the target would be -1: the move is refused and "a" stays current.
    expect(history.go(-1)).toBeNull();
    expect(history.current).toBe("a");
    expect(history.go(1)).toBe("b");
    // Pushed at index 1, this cuts off "c" and leaves a, b, d.
    history.push("d");
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe("b");
    expect(history.go(-1)).toBe("a");
  });
});

describe("moves within a page", () => {
  it.each([
    [POLICY, `${POLICY}#ads`, true, true],
    [`${POLICY}#ads`, `${POLICY}#rights`, true, true],
    [`${POLICY}#ads`, `${POLICY}#`, true, true],
    // Without a fragment the browser loads the document again.
    [`${POLICY}#ads`, POLICY, true, false],
    [POLICY, POLICY, true, false],
    [POLICY, `${POLICY}?lang=de#ads`, false, false],
    ["about:srcdoc", `${POLICY}#ads`, false, false],
    ["not an address", "not an address#top", false, false],
  ])("%s to %s: same document %s, a move within it %s", (from, to, same, move) => {
    expect(sameDocument(from, to)).toBe(same);
    expect(isFragmentMove(from, to)).toBe(move);
  });
});
