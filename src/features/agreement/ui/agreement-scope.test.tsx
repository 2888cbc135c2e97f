// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { routeDialog } from "../../../framework/react/lazy-route-dialog";
import { NavigatorView } from "../../../framework/react/navigator-view";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import type { AgreementDao } from "../model/agreement-cubit";
import { AgreementScope } from "./agreement-scope";

// The dialogs come in a chunk of their own, loaded before any test runs.
await routeDialog.preload();

/**
 * The gate is on and nothing is stored, so the cubit goes from its initial state straight to the
 * exit state. A dialog closed without an answer therefore closes the app.
 */
const GATE_ON: AgreementDao = {
  isAgreementEnabled: async () => true,
  storedDecision: async () => null,
  content: () => ({ title: "Terms of use", message: "Agree to the terms to go on." }),
};

/**
 * Without a dao the prop is left out altogether, so the cubit falls back on the app's own storage,
 * whose gate is off.
 */
function setUp(dao?: AgreementDao) {
  const platform = createFakePlatform();
  // One route at the start makes the route count tell the dialog's presence: 1 is the home screen
  // alone, 2 means the dialog lies over it.
  const navigator = new StackNavigator({
    routes: [["/home", () => <button type="button">Home</button>]],
    initialRoute: "/home",
  });
  const services = testServices({ platform });
  render(
    <ServicesProvider services={services}>
      <AgreementScope
        navigator={navigator}
        systemNavigator={platform.systemNavigator}
        {...(dao ? { dao } : {})}
      >
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </ServicesProvider>,
  );
  return { platform, navigator };
}

afterEach(cleanup);

describe("the agreement gate", () => {
  it("off, as in this app, shows no dialog and leaves the app usable at once", async () => {
    const { navigator } = setUp();
    // The gate's check runs through promises. Waiting one timer turn lets it settle; otherwise the
    // missing dialog would only show that nothing had been decided yet.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Home" })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it("on, closes the app when its dialog is closed by the back button without an answer", async () => {
    const { platform, navigator } = setUp(GATE_ON);
    expect(await screen.findByRole("dialog", { name: "Terms of use" })).toBeInTheDocument();
    // The back button may close the dialog although a tap outside may not. The pop runs inside act
    // so that the follow-up on the push's result is done before the next check.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    // Back closes the dialog with an undefined result, which in the exit state leads to one pop of
    // the system navigator.
    expect(platform.systemNavigator.closed).toBe(1);
  });

  it("on, keeps its dialog up through a tap beside it", async () => {
    const { platform, navigator } = setUp(GATE_ON);
    await screen.findByRole("dialog", { name: "Terms of use" });
    // The area around the dialog's paper; MUI takes a press and release there as a tap outside.
    const outside = document.querySelector(".MuiDialog-container");
    if (!outside) throw new Error("no dialog container");
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    // Gives a wrongly closed dialog the time to leave the navigator and reach the app's closing
    // before the checks below.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole("dialog", { name: "Terms of use" })).toBeInTheDocument();
    expect(platform.systemNavigator.closed).toBe(0);
  });

  it("on, lets the user in once the dialog is accepted, without closing the app", async () => {
    const { platform } = setUp(GATE_ON);
    fireEvent.click(await screen.findByRole("button", { name: "Accept" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Accept closes the dialog with true, and only an undefined result goes on to close the app.
    expect(platform.systemNavigator.closed).toBe(0);
  });
});
