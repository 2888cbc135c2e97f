// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useElementSize } from "./use-element-size";

/** The observers made, so a test can report sizes through them the way layout would. */
const observers: FakeResizeObserver[] = [];

/**
 * Takes the place of the browser's observer, since jsdom does no layout. The hook's own
 * constructor call adds it to `observers`, and `report` then runs the hook's callback by hand.
 */
class FakeResizeObserver {
  observed: Element | null = null;
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(element: Element): void {
    this.observed = element;
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(width: number, height: number): void {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    // `act` applies the state update before returning, so the queries after a report see the new
    // text.
    act(() => this.callback([entry], this as unknown as ResizeObserver));
  }
}

function Measured() {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box, null);
  return <div ref={box}>{size ? `${size.width}x${size.height}` : "unmeasured"}</div>;
}

beforeEach(() => {
  // The hook looks the global up inside its effect, so it must be replaced before the render.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Emptied so that index 0 is the observer of the current test's render.
  observers.length = 0;
});

describe("useElementSize", () => {
  it("holds the initial value until the observer reports, then follows its reports", () => {
    render(<Measured />);
    expect(screen.getByText("unmeasured")).toBeDefined();
    const [observer] = observers;
    expect(observer?.observed).toBe(screen.getByText("unmeasured"));
    observer?.report(320, 640);
    expect(screen.getByText("320x640")).toBeDefined();
    observer?.report(640, 320);
    expect(screen.getByText("640x320")).toBeDefined();
  });

  // One zero side is enough to drop a report: 0 by 480 after 320 by 640 leaves 320x640 on screen.
  it.each([
    ["no width", 0, 480],
    ["no height", 320, 0],
  ])("keeps the last size over a report with %s", (_case, width, height) => {
    render(<Measured />);
    observers[0]?.report(320, 640);
    observers[0]?.report(width, height);
    expect(screen.getByText("320x640")).toBeDefined();
  });

  it("stops observing when the component goes", () => {
    const view = render(<Measured />);
    // Unmounting runs the effect's cleanup, which disconnects the observer.
    view.unmount();
    expect(observers[0]?.disconnected).toBe(true);
  });
});
