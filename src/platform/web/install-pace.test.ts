// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUSY_MS, holdInstallWhileBusy } from "./install-pace";

/**
 * Fakes just the `installing` field, which the code under test reads again at each gesture;
 * `installed` therefore clears it on the same object. A fresh registration per call keeps the
 * module's set of held ones from linking the tests.
 */
function registrationInstalling() {
  const messages: unknown[] = [];
  const worker = { postMessage: (message: unknown) => messages.push(message) } as unknown as ServiceWorker;
  const registration = { installing: worker as ServiceWorker | null } as ServiceWorkerRegistration;
  return { registration, messages, installed: () => Object.assign(registration, { installing: null }) };
}

const wheel = (): boolean => window.dispatchEvent(new Event("wheel"));

describe("holdInstallWhileBusy", () => {
  // Only the performance clock is faked, since the half hold is measured with it.
  beforeEach(() => vi.useFakeTimers({ toFake: ["performance"] }));
  afterEach(() => vi.useRealTimers());

  it("tells the installing worker of a gesture once per half hold, and nothing once it has installed", () => {
    const { registration, messages, installed } = registrationInstalling();
    holdInstallWhileBusy(window, registration);
    // A second call (the update's own `updatefound`) adds no second set of listeners.
    holdInstallWhileBusy(window, registration);
    wheel();
    window.dispatchEvent(new Event("touchmove"));
    expect(messages).toEqual([{ type: "USER_BUSY", forMs: BUSY_MS }]);
    // Exactly 500 ms after the first message: the check is a strict less-than, so the next gesture
    // is told.
    vi.advanceTimersByTime(BUSY_MS / 2);
    wheel();
    expect(messages).toHaveLength(2);

    installed();
    // Moves past the half hold, so the silence can only come from the cleared worker.
    vi.advanceTimersByTime(BUSY_MS);
    // This gesture also takes the listeners off the window that the next test shares.
    wheel();
    expect(messages).toHaveLength(2);
  });

  it("does nothing for a registration with no worker installing", () => {
    const { registration, messages, installed } = registrationInstalling();
    installed();
    holdInstallWhileBusy(window, registration);
    wheel();
    expect(messages).toEqual([]);
  });
});
