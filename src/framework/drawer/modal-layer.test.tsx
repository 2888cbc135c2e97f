// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useModalLayer } from "./modal-layer";

/**
 * The layer's siblings cover the cases `isolate` tells apart: a button it takes over, a paragraph
 * already aria-hidden, one already inert, and a style element it skips. The inline `onEscape` is a
 * new function on each render, so a rerender runs the hook's cleanup and effect again.
 */
function Page({ active, controls }: { active: boolean; controls: readonly string[] }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer, active, () => undefined);
  return (
    <>
      <button type="button">page</button>
      <p aria-hidden="true">hidden already</p>
      <p inert>inert already</p>
      <style>{"p { margin: 0 }"}</style>
      <div ref={layer} role="dialog" aria-label="layer" tabIndex={-1}>
        {controls.map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The label is read before the text, because the layer's own text would be its buttons' names run
 * together; the buttons have no label and answer with their text.
 */
const focused = () =>
  document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent;

describe("a modal layer", () => {
  // Unmounting runs the hook's cleanup, which takes its keydown listener off the document. A layer
  // left mounted would go on handling the keys of the next test.
  afterEach(cleanup);

  // Whether the browser's own Tab was stopped, and where the focus then is.
  it.each([
    { from: "Cute", shift: false, stopped: true, to: "Unicorns" },
    { from: "Unicorns", shift: true, stopped: true, to: "Cute" },
    { from: "layer", shift: true, stopped: true, to: "Cute" },
    { from: "Unicorns", shift: false, stopped: false, to: "Unicorns" },
    { from: "Aesthetic", shift: true, stopped: false, to: "Aesthetic" },
  ])("keeps Tab inside: $from, shift $shift, goes to $to", ({ from, shift, stopped, to }) => {
    render(<Page active controls={["Unicorns", "Aesthetic", "Cute"]} />);
    // The hook focuses the layer itself, not its first control, which is why Shift+Tab from the
    // layer needs a row of its own.
    expect(focused()).toBe("layer");
    (from === "layer" ? screen.getByRole("dialog") : screen.getByRole("button", { name: from })).focus();
    // `fireEvent` answers false once a handler has called `preventDefault`, hence the negation.
    // jsdom does not move the focus on Tab, so in the rows that are not stopped the focus stays at
    // `from`.
    const notStopped = fireEvent.keyDown(document.activeElement ?? document, { key: "Tab", shiftKey: shift });
    expect({ stopped: !notStopped, to: focused() }).toEqual({ stopped, to });
  });

  it("holds Tab on a layer with nothing to focus, and lets other keys through", () => {
    render(<Page active controls={[]} />);
    // With no first or last control, Tab is cancelled without moving the focus; otherwise the
    // browser would carry it out of the layer.
    expect(fireEvent.keyDown(screen.getByRole("dialog"), { key: "Tab" })).toBe(false);
    expect(fireEvent.keyDown(screen.getByRole("dialog"), { key: "ArrowDown" })).toBe(true);
    expect(focused()).toBe("layer");
  });

  it("makes the rest of the page inert while active, then gives back only what it took and its keys", () => {
    const { rerender } = render(<Page active={false} controls={["Cute"]} />);
    const page = screen.getByRole("button", { name: "page" });
    // The focus has to be on the page before the layer becomes active, since the effect remembers
    // the element focused at that moment.
    page.focus();
    rerender(<Page active controls={["Cute"]} />);
    expect(page).toHaveAttribute("inert");
    expect(page).toHaveAttribute("aria-hidden", "true");
    expect(document.querySelector("style")).not.toHaveAttribute("inert");
    rerender(<Page active={false} controls={["Cute"]} />);
    expect(page).not.toHaveAttribute("inert");
    expect(page).not.toHaveAttribute("aria-hidden");
    // These two were skipped when the layer took the page, so they are not in the list the undoing
    // walks through.
    expect(screen.getByText("hidden already")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("inert already")).toHaveAttribute("inert");
    // The undoing runs before the focus is given back, because a browser does not focus an inert
    // element.
    expect(page).toHaveFocus();
    // Escape is the page's own again.
    expect(fireEvent.keyDown(page, { key: "Escape" })).toBe(true);
  });
});
