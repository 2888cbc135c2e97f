// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { activityFields } from "../../../framework/config/activity-fixtures";
import { renderInApp } from "../../../framework/frame/frame-fixtures";
import { aboutModel as buildAboutModel } from "../model/about-model";
import { AboutActivityWidget } from "./about-activity-widget";

/**
 * The contact address has no scheme here; the `mailto:` expected further down is added on the way
 * to the launcher.
 */
const aboutModel = buildAboutModel({
  ...activityFields("/about", { title: "About", navigationType: "null" }),
  developerName: "Example Studio",
  developerPageUrl: "https://play.google.com/store/apps/dev?id=1",
  aboutText: null,
  contactAddress: "hello@example.org",
});

describe("the about page", () => {
  it("shows the versions, builder first, the app, the developer and both links, with no About action", () => {
    renderInApp(<AboutActivityWidget model={aboutModel} />);
    const region = screen.getByRole("region", { name: "About page" });
    expect(region).toHaveTextContent("VERSION 2.81.6 / 2.0.8");
    expect(screen.getByRole("heading", { name: "Miravel" })).toBeInTheDocument();
    expect(screen.getByText("Example Studio")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    // The contact control is styled as a link but rendered as a button element, so it is found by
    // the button role.
    expect(screen.getByRole("button", { name: "Contact Developer" })).toBeInTheDocument();
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "About" })).toBeNull();
  });

  // The about text is optional: when there is none its paragraph stays, empty, so the links keep their places.
  it.each([
    { aboutText: null, shown: "" },
    { aboutText: "Pictures drawn by hand.", shown: "Pictures drawn by hand." },
  ])(
    "reads top to bottom, the about text between the links (about text $aboutText)",
    ({ aboutText, shown }) => {
      renderInApp(<AboutActivityWidget model={{ ...aboutModel, aboutText }} />);
      // The heading's parent is the column that holds the page's items as direct children, so
      // their order in the DOM is the reading order.
      const page = screen.getByRole("heading", { name: "Miravel" }).parentElement;
      // The gaps between the items are boxes with `aria-hidden`; without this filter they would
      // appear as empty strings beside the empty about text.
      const elements = [...(page?.children ?? [])].filter(
        (element) => element.getAttribute("aria-hidden") !== "true",
      );
      // The list is exact: one more child that is not `aria-hidden` would break it.
      expect(elements.map((element) => element.textContent)).toEqual([
        "VERSION 2.81.6 / 2.0.8",
        "Miravel",
        "Example Studio",
        "DEVELOPER'S PAGE (AD)",
        shown,
        "Contact Developer",
      ]);
    },
  );

  it("opens the developer page and the contact address outside the app", async () => {
    const app = renderInApp(<AboutActivityWidget model={aboutModel} />);
    // The asynchronous `act` lets the promises set off by both clicks settle before the launcher
    // is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
      fireEvent.click(screen.getByRole("button", { name: "Contact Developer" }));
    });
    expect(app.platform.urlLauncher.opened).toEqual([
      "https://play.google.com/store/apps/dev?id=1",
      "mailto:hello@example.org",
    ]);
  });

  it("reports a link the platform cannot open and leaves the page as it was", async () => {
    const app = renderInApp(<AboutActivityWidget model={aboutModel} />);
    // The launcher is given the full URI, so the refusal is registered under that, while the error
    // expected below names the bare address from the model.
    app.platform.urlLauncher.unopenable.add("mailto:hello@example.org");
    const before = document.body.innerHTML;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Contact Developer" }));
    });
    expect(app.platform.crashReporter.captured.map((crash) => String(crash.error))).toEqual([
      "LaunchError: Could not launch hello@example.org",
    ]);
    // Comparing the whole body also catches a message or dialog added outside the page's own
    // element.
    expect(document.body.innerHTML).toBe(before);
  });
});
