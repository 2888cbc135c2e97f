// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePageChange } from "./pager-page-change";

const SETTLE_MS = 280;

/**
 * `page` is a function because each render returns a new object; a saved result would keep showing
 * the old `currentPage`.
 */
function pager() {
  const draw = vi.fn();
  const hook = renderHook(() => usePageChange(7, SETTLE_MS, draw));
  return { draw, hook, page: () => hook.result.current };
}

describe("the page change of the pager", () => {
  // The fake clock must be in place before a test reports a page, or the hook's timeout would run
  // on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the hook clears its timeout on the same fake clock that set it.
    cleanup();
    vi.useRealTimers();
  });

  it("knows the page on screen at once and draws it once the glide is over", () => {
    const { draw, page } = pager();
    act(() => page().reportPage(8));
    // The ref is written inside `reportPage` itself, so it needs no timer and no redraw.
    expect(page().shownPage.current).toBe(8);
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(page().currentPage).toBe(7);
    expect(draw).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(page().currentPage).toBe(8);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("draws only the last of pages reported in a row, a glide after the last", () => {
    const { draw, page } = pager();
    act(() => page().reportPage(8));
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    act(() => page().reportPage(9));
    // Now 558 ms have passed: page 8's timer would have fired at 280, but the second report
    // cleared it, and page 9 is due at 559.
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(page().currentPage).toBe(7);
    act(() => vi.advanceTimersByTime(1));
    expect(page().currentPage).toBe(9);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("draws the page on screen at once for a control, and not again when the glide ends", () => {
    const { draw, page } = pager();
    act(() => page().reportPage(8));
    act(() => page().catchUp());
    expect(page().currentPage).toBe(8);
    // `catchUp` cleared the timeout before drawing, so the count stays at one.
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(draw).toHaveBeenCalledTimes(1);
    // Nothing waiting: a control pressed at rest draws nothing.
    act(() => page().catchUp());
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("draws nothing after it is gone", () => {
    const { draw, hook, page } = pager();
    act(() => page().reportPage(8));
    // The effect's clean-up clears the pending timeout.
    hook.unmount();
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(draw).not.toHaveBeenCalled();
  });
});
