import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedLink } from "./shaped-link.mjs";

// 9 Mbit/s carry 1125 bytes a millisecond: a 90,000-byte body takes 80 ms of the link.
const LINK = { bitsPerSecond: 9_000_000, rttMs: 150 };
const BODY = 90_000;

/** A response that notes, on the faked clock, when its head and its last byte went out. */
function response() {
  return {
    destroyed: false,
    received: 0,
    headAt: null,
    endedAt: null,
    writeHead() {},
    flushHeaders() {
      this.headAt = performance.now();
    },
    write(chunk) {
      this.received += chunk.length;
    },
    end() {
      this.endedAt = performance.now();
    },
  };
}

const HEAD = { status: 200, headers: {} };

/** Sends a body of `bytes` through `link` once the faked clock reads `at`. */
function sendAt(link, at, bytes = BODY) {
  const sent = response();
  setTimeout(() => void link.send(sent, HEAD, Buffer.alloc(bytes)), at);
  return sent;
}

describe("the shared link", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // Alone, a body takes one round trip and its own bytes' time.
    { name: "one body", starts: [0], ends: [230] },
    // Two at once share the bandwidth: both end near the time of both bodies, neither after its own 80 ms.
    { name: "two bodies at once", starts: [0, 0], ends: [310, 310] },
    // A body sent after the link stood idle gets the whole bandwidth again, with no burst for the idle time.
    { name: "a body after an idle spell", starts: [0, 1000], ends: [230, 1230] },
  ])("$name: the first byte waits a round trip, the bodies share the bandwidth", async ({ starts, ends }) => {
    const link = sharedLink(LINK);
    const sent = starts.map((at) => sendAt(link, at));
    await vi.runAllTimersAsync();
    sent.forEach((one, i) => {
      expect(one.headAt).toBe(starts[i] + LINK.rttMs);
      expect(one.received).toBe(BODY);
      // Within one slice's time: the link hands out its bandwidth a slice at a time.
      expect(Math.abs(one.endedAt - ends[i])).toBeLessThan(15);
    });
  });

  it("stops carrying a body once its client has gone, and the others have the bandwidth", async () => {
    const link = sharedLink(LINK);
    const [gone, kept] = [sendAt(link, 0), sendAt(link, 0)];
    setTimeout(() => {
      gone.destroyed = true;
    }, 200);
    await vi.runAllTimersAsync();
    expect(gone.received).toBeLessThan(BODY);
    // Sharing until 200 ms, alone after: about 260 ms, well before the 310 of sharing throughout.
    expect(kept.endedAt).toBeLessThan(280);
    expect(link.bytesBetween(0, 10_000)).toBe(gone.received + kept.received);
  });

  it("tells the bytes carried in a span and when the last of them went out", async () => {
    const link = sharedLink(LINK);
    sendAt(link, 0);
    sendAt(link, 1000, 1000);
    await vi.runAllTimersAsync();
    expect(link.bytesBetween(0, LINK.rttMs)).toBe(0);
    expect(link.bytesBetween(0, 1000)).toBe(BODY);
    expect(link.bytesBetween(1000, 10_000)).toBe(1000);
    expect(link.lastByteBefore(1000)).toBeCloseTo(230, 0);
    expect(link.lastByteBefore(100)).toBeNull();
    expect(link.msFor(BODY)).toBe(80);
  });
});
