// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ContentFailureDialog } from "./content-failure-dialog";

// Unmounts the dialog after a test, so one left in the document cannot be matched by a later
// query.
afterEach(cleanup);

describe("ContentFailureDialog", () => {
  it("shows the title, the message when there is one, and retries on its one button", () => {
    let retries = 0;
    const { rerender } = render(
      <ContentFailureDialog title="Something went wrong" message="No connection" onRetry={() => retries++} />,
    );
    // Matching by accessible name also proves that the dialog's label reference points at the
    // rendered title.
    const dialog = screen.getByRole("alertdialog", { name: "Something went wrong" });
    expect(dialog).toHaveAccessibleDescription("No connection");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retries).toBe(1);
    // With a null message the exact text leaves no room for an empty or stale paragraph;
    // textContent joins title and button label without a space.
    rerender(<ContentFailureDialog title="Something went wrong" message={null} onRetry={() => retries++} />);
    expect(screen.getByRole("alertdialog").textContent).toBe("Something went wrongTry again");
  });
});
