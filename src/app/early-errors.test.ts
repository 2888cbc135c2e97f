/*
 * Follows errors through the handler's two phases, using a bare EventTarget as the page: first
 * kept in a list, then passed straight to the capture function until the client's promise settles.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "../platform/fakes/fake-time";
import { catchEarlyErrors } from "./early-errors";

/**
 * A plain Event with the fields assigned is enough, since the handler reads only error, message
 * and reason.
 */
function errorEvent(error: Error): Event {
  return Object.assign(new Event("error"), { error, message: error.message });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection"), { reason });
}

describe("the early error handler", () => {
  it("hands errors and rejections over in order, then the later ones until the client catches them itself", async () => {
    const page = new EventTarget();
    const early = catchEarlyErrors(page as unknown as Window);
    const first = new Error("while choosing the platform");
    page.dispatchEvent(errorEvent(first));
    page.dispatchEvent(rejectionEvent("a rejected start"));
    // A script error the browser gives no error object for.
    page.dispatchEvent(Object.assign(new Event("error"), { error: null, message: "Script error." }));

    const captured: unknown[] = [];
    let clientCatches: () => void = () => undefined;
    early.handOver(
      (error) => captured.push(error),
      new Promise<void>((resolve) => {
        // The promise runs this callback at once, so clientCatches is the real resolve before
        // handOver is even called.
        clientCatches = resolve;
      }),
    );
    expect(captured.slice(0, 2)).toEqual([first, "a rejected start"]);
    expect(String(captured[2])).toBe("Error: Script error.");

    const later = new Error("before the client is up");
    page.dispatchEvent(errorEvent(later));
    expect(captured.at(-1)).toBe(later);

    clientCatches();
    // The listeners are removed in a promise callback, so events sent before this flush would
    // still be captured.
    await flushMicrotasks();
    page.dispatchEvent(errorEvent(new Error("the client's own")));
    page.dispatchEvent(rejectionEvent("the client's own too"));
    // Three early errors and one later one; the last two events add nothing.
    expect(captured).toHaveLength(4);
  });
});
