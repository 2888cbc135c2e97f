// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { BaseActivityWidget } from "../frame/base-activity-widget";
import { pageModel, renderInApp } from "../frame/frame-fixtures";
import { navigationDrawer } from "../frame/frame-parts";

/**
 * The drawer's element stays in the page while closed; the role query passes over it because it is
 * then styled as hidden, so null means closed.
 */
const drawerDialog = () => screen.queryByRole("dialog", { name: "Navigation menu" });

function renderScreen() {
  const app = renderInApp(
    <BaseActivityWidget model={pageModel("/p")}>
      <button type="button">content</button>
    </BaseActivityWidget>,
  );
  // The strip is hidden from assistive technology, so no role query can find it and its class has
  // to serve.
  const edge = app.container.ownerDocument.querySelector(".navigation-drawer-edge");
  if (!edge) throw new Error("no edge strip");
  return { app, edge };
}

/** One finger through `xs` (at height 400, or at the heights `ys`), starting on `target`. */
function drag(target: Element, xs: readonly number[], ys: readonly number[] = []) {
  const [first = 0, ...rest] = xs;
  // Counts the start as well as the moves, so the first of `ys` belongs to the touch-down and the
  // list lines up with `xs`.
  let move = 0;
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: ys[move++] ?? 400 }] });
  fireEvent.touchStart(target, at(first));
  for (const x of rest) fireEvent.touchMove(target, at(x));
  fireEvent.touchEnd(target, { touches: [] });
}

const openButton = () => screen.getByRole("button", { name: "Open navigation menu" });

describe("the navigation drawer", () => {
  beforeAll(async () => {
    await navigationDrawer.preload();
  });

  it("opens to a swipe from the edge, not to a touch there that moves up or down", async () => {
    const { edge } = renderScreen();
    // The first move goes 2 px across and 20 down, so the touch is abandoned there and the way to
    // 200 opens nothing. The peek shown at touch-down has to slide back first, hence the wait.
    await act(async () => drag(edge, [2, 4, 60, 200], [400, 420, 430, 440]));
    await waitFor(() => expect(drawerDialog()).toBeNull());
    // The anchor is 12, so 20 + 188 = 208 of the drawer's 304 px shows at the end: 0.68 of the
    // way, enough to open at any forward speed.
    await act(async () => drag(edge, [2, 12, 100, 200]));
    expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeTruthy();
  });

  it.each([
    [
      "a tap on the shade",
      (dialog: HTMLElement) => fireEvent.click(dialog.previousElementSibling as Element),
    ],
    ["a swipe back", (dialog: HTMLElement) => drag(dialog, [250, 240, 150, 40])],
    ["Escape", (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" })],
  ])("closes on %s and gives the focus back to the menu button", async (_case, close) => {
    renderScreen();
    // A fired click does not move the focus as a real one does. The button must hold it before the
    // drawer opens, as that is the element the drawer remembers and returns to.
    openButton().focus();
    fireEvent.click(openButton());
    const dialog = await screen.findByRole("dialog", { name: "Navigation menu" });
    // The focus lands on the sheet itself, not on its first entry.
    expect(dialog.ownerDocument.activeElement).toBe(dialog);
    await act(async () => close(dialog));
    await waitFor(() => expect(drawerDialog()).toBeNull());
    expect(document.activeElement).toBe(openButton());
  });

  it("keeps the rest of the screen out of reach while open, and only then", async () => {
    renderScreen();
    const content = screen.getByRole("button", { name: "content" });
    fireEvent.click(openButton());
    const dialog = await screen.findByRole("dialog", { name: "Navigation menu" });
    // The mark may sit on an ancestor of the button, since only siblings along the drawer's own
    // line of ancestors are made inert; `closest` covers both.
    expect(content.closest("[inert]")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "content" })).toBeNull();
    // A swipe that starts on the drawer but goes the other way leaves it open.
    await act(async () => drag(dialog, [100, 110, 200, 280]));
    // Already fully open, the drawer stays at its full width as the finger moves on, so the whole
    // of it still shows at the end and it settles open.
    expect(drawerDialog()).not.toBeNull();
    await act(async () => fireEvent.keyDown(dialog, { key: "Escape" }));
    await waitFor(() => expect(drawerDialog()).toBeNull());
    expect(content.closest("[inert]")).toBeNull();
    // The very same element is back, so opening and closing did not rebuild the screen's content.
    expect(screen.getByRole("button", { name: "content" })).toBe(content);
  });
});
