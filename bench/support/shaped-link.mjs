// A slow link between the server and the browser, laid on at the server. CDP's network emulation shapes
// only the page's own requests, not its service worker's, so a first visit's install can be measured
// only from this side. Every response waits one round trip for its first byte, then its body shares the
// link's bandwidth with every other body in flight, a slice each in turn, as TCP connections on one
// bottleneck share it roughly evenly.

/** Small enough that a dozen bodies in flight interleave finely, large enough to keep timers few. */
const SLICE_BYTES = 16 * 1024;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A link of `bitsPerSecond` down, shared by every response sent through it, with `rttMs` round trips.
 * `send` delivers one response through it; `bytesBetween` answers what it carried in a span of
 * `performance.now()` time, and `lastByteBefore` when the last slice before a moment went out.
 */
export function sharedLink({ bitsPerSecond, rttMs }) {
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  const turns = [];
  let pumping = false;
  let freeAt = 0;
  // When each slice went out and the bytes carried by then: the figures of a visit are read from it.
  const carried = [];
  let total = 0;

  async function pump() {
    pumping = true;
    // Time the link stood idle is not owed to anyone.
    freeAt = Math.max(freeAt, performance.now());
    while (turns.length > 0) {
      const transfer = turns.shift();
      // A client that went away (a closed page) stops taking the link.
      if (transfer.response.destroyed) {
        transfer.finished();
        continue;
      }
      const chunk = transfer.body.subarray(transfer.offset, transfer.offset + SLICE_BYTES);
      freeAt += chunk.length / bytesPerMs;
      const wait = freeAt - performance.now();
      if (wait > 0) await sleep(wait);
      transfer.response.write(chunk);
      total += chunk.length;
      carried.push({ at: performance.now(), total });
      transfer.offset += chunk.length;
      if (transfer.offset < transfer.body.length) turns.push(transfer);
      else transfer.finished();
    }
    pumping = false;
  }

  return {
    /** Writes `head` (status and headers) one round trip from now, then `body` through the link. */
    async send(response, { status, headers }, body) {
      await sleep(rttMs);
      if (response.destroyed) return;
      response.writeHead(status, headers);
      response.flushHeaders();
      if (body.length > 0) {
        await new Promise((finished) => {
          turns.push({ response, body, offset: 0, finished });
          if (!pumping) void pump();
        });
      }
      response.end();
    },
    bytesBetween(from, to) {
      const by = (time) => carried.findLast((entry) => entry.at <= time)?.total ?? 0;
      return by(to) - by(from);
    },
    lastByteBefore(time) {
      return carried.findLast((entry) => entry.at <= time)?.at ?? null;
    },
    /** How long `bytes` take at the link's bandwidth alone, with no round trips. */
    msFor(bytes) {
      return bytes / bytesPerMs;
    },
  };
}
