// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FakeAppUpdates } from "../../platform/fakes/fake-app-updates";
import { AppUpdateNotice } from "./app-update-notice";

afterEach(cleanup);

describe("AppUpdateNotice", () => {
  it("appears once a newer version waits, and hands over to it only on Reload", async () => {
    const updates = new FakeAppUpdates();
    render(<AppUpdateNotice updates={updates} />);
    expect(screen.queryByText("A new version is ready")).not.toBeInTheDocument();

    // The offer changes the external store outside React's own events; act flushes the resulting
    // render before the next query.
    act(() => updates.offer());
    expect(screen.getByText("A new version is ready")).toBeInTheDocument();
    // Showing the notice must not apply the update: the count stays 0 until the button is clicked.
    expect(updates.applied).toBe(0);

    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(updates.applied).toBe(1);
  });
});
