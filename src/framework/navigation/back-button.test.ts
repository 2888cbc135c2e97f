/*
 * Checks how a press of the device's back button is shared between the navigator and the system. A
 * press goes to the navigator's stack first, and the app is closed only at the root with no guard
 * or dialog refusing. Failure to close goes to the error callback.
 */
import { describe, expect, it, vi } from "vitest";
import type { BackButton, SystemNavigator } from "../../platform/ports/system";
import { connectBackButton } from "./back-button";
import { StackNavigator } from "./stack-navigator";

/**
 * The close action can be replaced so that a test can make it reject.
 */
function setUp(closeApp: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Set<() => void>();
  const backButton: BackButton = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const systemNavigator: SystemNavigator = { pop: vi.fn(closeApp) };
  const navigator = new StackNavigator({
    routes: [
      ["/home", () => "home"],
      ["/gallery", () => "gallery"],
    ],
    initialRoute: "/home",
  });
  const reportError = vi.fn();
  const disconnect = connectBackButton({ backButton, navigator, systemNavigator, reportError });
  const press = () => {
    // Iterating over a copy keeps a press unaffected by listeners added or removed while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { navigator, systemNavigator, reportError, disconnect, press };
}

describe("connectBackButton", () => {
  it("pops the stack and closes the app only at the root when nothing refuses", () => {
    const { navigator, systemNavigator, press } = setUp();
    void navigator.pushNamed("/gallery");
    press();
    expect(navigator.routes).toHaveLength(1);
    expect(systemNavigator.pop).not.toHaveBeenCalled();

    // A guard answering false refuses the pop. At the root that must also stop the app from
    // closing, until the guard is removed.
    const removeGuard = navigator.addPopGuard(navigator.topRoute, () => false);
    press();
    expect(systemNavigator.pop).not.toHaveBeenCalled();

    removeGuard();
    press();
    expect(systemNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it("leaves a dialog that may not be closed open", () => {
    const { navigator, systemNavigator, press } = setUp();
    void navigator.push({ kind: "dialog", dismissible: false, build: () => "consent" });
    press();
    expect(navigator.routes).toHaveLength(2);
    expect(systemNavigator.pop).not.toHaveBeenCalled();
  });

  it("reports a failure to close the app instead of letting it escape, and stops when disconnected", async () => {
    const failure = new Error("exitApp is not available");
    const { systemNavigator, reportError, disconnect, press } = setUp(() => Promise.reject(failure));
    press();
    // The rejection arrives asynchronously, so the report has to be waited for.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    disconnect();
    press();
    // The count stays at one because the second press finds no listener after disconnecting.
    expect(systemNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
