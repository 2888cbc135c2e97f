/*
 * Tests how browser signals become a connection kind, how changes reach a subscriber and how the
 * reachability probe reports its result. Hand-made event targets and fetch functions take the
 * place of the browser's, so no test needs a network.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "../ports/connectivity";
import { NetworkError } from "../ports/http";
import {
  type ConnectivityEnvironment,
  connectionKindOf,
  WebConnectivity,
  WebHostLookup,
} from "./web-connectivity";

function environment(online: boolean, type?: string, effectiveType?: string) {
  // A real `EventTarget` carrying the two fields, so tests can both read the connection and
  // dispatch "change" on it.
  const connection = Object.assign(new EventTarget(), { type, effectiveType });
  const env = { events: new EventTarget(), isOnline: () => online, connection };
  return env satisfies ConnectivityEnvironment;
}

describe("connectionKindOf", () => {
  // A reported type decides before the effective type does: "cellular" with "4g" is mobile, while
  // "4g" alone counts as wifi and "3g" alone as mobile. Being offline overrides both, as the first
  // row shows.
  it.each<[boolean, string | undefined, string | undefined, ConnectionKind]>([
    [false, "wifi", "4g", "none"],
    [true, "wifi", undefined, "wifi"],
    [true, "cellular", "4g", "mobile"],
    [true, "ethernet", undefined, "ethernet"],
    [true, "unknown", undefined, "other"],
    [true, undefined, "4g", "wifi"],
    [true, undefined, "3g", "mobile"],
    [true, undefined, undefined, "wifi"],
  ])("online %s, type %s, effective %s: %s", (online, type, effective, kind) => {
    expect(connectionKindOf(environment(online, type, effective))).toBe(kind);
  });
});

describe("WebConnectivity", () => {
  it("tells online, offline and connection changes until unsubscribed", () => {
    const env = environment(true, "wifi");
    const seen: ConnectionKind[] = [];
    const stop = new WebConnectivity(env).subscribe((kind) => seen.push(kind));
    env.events.dispatchEvent(new Event("online"));
    // The connection object sends its own event, apart from the online and offline events.
    env.connection.dispatchEvent(new Event("change"));
    stop();
    // Sent after unsubscribing, so it must not add a third entry.
    env.events.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["wifi", "wifi"]);
  });
});

describe("WebHostLookup", () => {
  const probeUrl = "http://127.0.0.1:5173/";

  it("probes its own URL, never the host asked for, and answers the probed host", async () => {
    const asked: string[] = [];
    const lookup = new WebHostLookup({
      probeUrl,
      fetch: async (input) => {
        asked.push(String(input));
        // Even a 404 proves that the server was reached, so the lookup has to succeed.
        return new Response(null, { status: 404 });
      },
    });
    // The name asked for holds a path and a query, which would show up in `asked` if it were ever
    // built into the request. The answer keeps the port but drops the scheme and path.
    await expect(lookup.lookup("evil.example/?x=1")).resolves.toEqual(["127.0.0.1:5173"]);
    expect(asked).toEqual([probeUrl]);
  });

  // The error's name decides the reason: "TimeoutError", as an expired abort signal gives, becomes
  // "timeout", and other failures become "socket".
  it.each([
    ["a failed fetch", new TypeError("Failed to fetch"), "socket"],
    ["a time-out", new DOMException("signal timed out", "TimeoutError"), "timeout"],
  ])("maps %s to a network error", async (_name, failure, reason) => {
    const lookup = new WebHostLookup({ probeUrl, fetch: () => Promise.reject(failure) });
    const error = await lookup.lookup("example.com").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).reason).toBe(reason);
  });
});
