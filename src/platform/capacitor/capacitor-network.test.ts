/*
 * Checks how the network plugin's events become connection kinds, and how a probing request
 * becomes the result of a host look-up. Listeners, clock and fetch are all passed in, so the tests
 * fire events by hand, reach the time-out by advancing a clock and send no real request.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { describe, expect, it } from "vitest";
import { FakePluginListeners } from "../fakes/fake-plugin-listeners";
import { FakeClock, flushMicrotasks } from "../fakes/fake-time";
import type { ConnectionKind } from "../ports/connectivity";
import { NetworkError } from "../ports/http";
import { CapacitorConnectivity, PROBE_TIMEOUT_MS, ProbeHostLookup } from "./capacitor-network";

describe("CapacitorConnectivity", () => {
  it("tells each change as a connection kind until unsubscribed", async () => {
    const network = new FakePluginListeners();
    const kinds: ConnectionKind[] = [];
    const unsubscribe = new CapacitorConnectivity(network).subscribe((kind) => kinds.push(kind));
    // `connected` is looked at before the type, so the last status gives "none" although its type
    // says wifi. "unknown" falls through to "other".
    const statuses: ConnectionStatus[] = [
      { connected: true, connectionType: "wifi" },
      { connected: true, connectionType: "cellular" },
      { connected: true, connectionType: "unknown" },
      { connected: false, connectionType: "none" },
      { connected: false, connectionType: "wifi" },
    ];
    for (const status of statuses) network.fire("networkStatusChange", status);
    unsubscribe();
    // The listener is removed in a `then` on the promise from `addListener`, so it is still
    // registered when `unsubscribe` returns. Without this flush the next event could be counted as
    // well.
    await flushMicrotasks();
    network.fire("networkStatusChange", { connected: true, connectionType: "wifi" });
    expect(kinds).toEqual(["wifi", "mobile", "other", "none", "none"]);
  });
});

describe("ProbeHostLookup", () => {
  it("answers a host that gives any answer with its name", async () => {
    const requests: Array<readonly [string, RequestInit]> = [];
    // An empty object will do as the answer, because the probe only needs the promise to resolve.
    const lookup = new ProbeHostLookup(new FakeClock(), async (url, init) => {
      requests.push([url, init]);
      return {};
    });
    await expect(lookup.lookup("example.com")).resolves.toEqual(["example.com"]);
    expect(requests[0]?.[0]).toBe("https://example.com/");
    expect(requests[0]?.[1]).toMatchObject({ method: "HEAD", mode: "no-cors", credentials: "omit" });
  });

  it("fails with a socket NetworkError when the host cannot be reached, and a timeout one when it is slow", async () => {
    // This clock is not advanced, so the signal is not aborted and the rejection is taken as
    // "socket".
    const unreachable = new ProbeHostLookup(new FakeClock(), () =>
      Promise.reject(new TypeError("Failed to fetch")),
    );
    await expect(unreachable.lookup("example.com")).rejects.toMatchObject({ reason: "socket" });

    const clock = new FakeClock();
    // This fetch settles only when its signal aborts, so it is the time-out that ends the look-up.
    const slow = new ProbeHostLookup(clock, (_url, init) => {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    });
    // `lookup` runs up to its fetch before it returns, so the timer is already set when the clock
    // moves. The `catch` is attached first, so the rejection has a handler by the time it happens.
    const pending = slow.lookup("example.com").catch((error: unknown) => error);
    await clock.advance(PROBE_TIMEOUT_MS);
    const failure = await pending;
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ reason: "timeout" });
  });

  it.each(["example.com/path", "user@example.com", "example.com:8080", "", "exa mple.com"])(
    "refuses %j, which is not a plain host name",
    async (host) => {
      let asked = false;
      const lookup = new ProbeHostLookup(new FakeClock(), async () => {
        asked = true;
      });
      await expect(lookup.lookup(host)).rejects.toThrow("Not a host name");
      // The name is tested before the timer is set and the fetch is made, so a refused one causes
      // no request.
      expect(asked).toBe(false);
    },
  );
});
