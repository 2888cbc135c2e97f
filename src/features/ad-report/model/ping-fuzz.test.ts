/*
 * Feeds the report client random ping answers, from raw bytes to nearly correct objects, and
 * checks that it keeps running with usable settings. The helpers build a response from the inside
 * out, value, body, then headers, all drawing on one seeded generator. Each round inspects the
 * state after an answer and then triggers the next ping by a pause and a resume, so the clock
 * never has to advance.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import { flushMicrotasks, SeededRandom } from "../../../platform/fakes/fake-time";
import type { HttpResponse } from "../../../platform/ports/http";
import { AdReporter } from "./ad-reporter";

/**
 * The four keys the client reads, plus one it ignores.
 */
const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax", "other"] as const;
/**
 * Mixes usable types with an unknown character set, an empty one and a header of bare separators,
 * so that choosing the decoder can fail as well as parsing.
 */
const CONTENT_TYPES = [
  undefined,
  "application/json",
  "application/json; charset=utf-8",
  "text/plain; charset=ISO-8859-1",
  'text/plain; charset="utf-16le"',
  "text/html; charset=no-such-charset",
  "application/json; charset=",
  ";;;=",
];

/** Any JSON-ish value, odd numbers and texts that look like the right type included. */
function anyValue(random: () => number, depth = 0): unknown {
  // Past depth 1 the draw covers only cases 0 to 8, which drops the array and the nested object.
  // That is what ends the recursion.
  switch (Math.floor(random() * (depth > 1 ? 9 : 11))) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 2_000_000) - 1_000_000;
    case 3:
      return random() * 1e6;
    case 4:
      // The safe limits pass the client's integer check, while 1e300 fails it although it has no
      // fraction.
      return [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 1e300, -0, 0][Math.floor(random() * 5)];
    case 5:
      return String(Math.floor(random() * 100));
    case 6:
      return "true";
    case 7:
      return "";
    case 8:
      // JSON.stringify drops such a key from an object and writes null for it in an array.
      return undefined;
    case 9:
      return [anyValue(random, depth + 1), anyValue(random, depth + 1)];
    default:
      return { nested: anyValue(random, depth + 1) };
  }
}

function bodyOf(random: () => number): Uint8Array {
  // One draw picks the kind of body: 15% raw bytes, 10% any JSON value at the top level, and the
  // remaining 75% an object with known keys.
  const kind = random();
  if (kind < 0.15)
    return Uint8Array.from({ length: Math.floor(random() * 40) }, () => Math.floor(random() * 256));
  // For a top-level undefined JSON.stringify returns undefined rather than text, so the fallback
  // turns it into an empty body.
  if (kind < 0.25) return new TextEncoder().encode(JSON.stringify(anyValue(random)) ?? "");
  const answer: Record<string, unknown> = {};
  // Each key is drawn on its own, so a splash bound often arrives without its partner.
  for (const key of KEYS) if (random() < 0.6) answer[key] = anyValue(random);
  const text = JSON.stringify(answer);
  // Now and then cut short, so the text is not JSON any more.
  return new TextEncoder().encode(random() < 0.1 ? text.slice(0, Math.floor(random() * text.length)) : text);
}

function responseOf(random: () => number): HttpResponse {
  const contentType = CONTENT_TYPES[Math.floor(random() * CONTENT_TYPES.length)];
  return {
    status: [200, 200, 200, 204, 301, 404, 500, 503][Math.floor(random() * 8)] ?? 200,
    headers:
      contentType === undefined ? {} : { [random() < 0.5 ? "content-type" : "Content-Type"]: contentType },
    body: bodyOf(random),
  };
}

describe("AdReporter under fuzzed ping answers", () => {
  it.each(Array.from({ length: 6 }, (_, index) => 0xad00 + index))(
    "never fails, always arms the next ping, and keeps its settings well-formed (seed %i)",
    async (seed) => {
      // Handler and helpers share this generator, so the order of the draws matters: an added or
      // removed draw changes all later answers of a seed.
      const seeded = new SeededRandom(seed);
      const random = () => seeded.next();
      const platform = createFakePlatform();
      let answered = 0;
      platform.http.handler = async () => {
        answered++;
        if (random() < 0.1) throw new Error("socket closed");
        return responseOf(random);
      };
      const manager = { interval: 120_000 };
      const delays: number[] = [];
      const reporter = AdReporter.create(
        {
          reportBaseUrl: "https://report.example.test",
          reportAppKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
          reportSigningKey: "9a3c01fe",
          reportEnabled: true,
        },
        manager,
        platform,
      );
      reporter.subscribeSplashDelays((delay) => delays.push(delay));

      // The flush lets the open ping finish and arm its timer before the checks. The pause then
      // cancels that timer, and the resume sends the next ping.
      for (let round = 0; round < 150; round++) {
        await flushMicrotasks(20);
        expect(reporter.hasPendingPing, `seed ${seed}, answer ${answered}`).toBe(true);
        expect(typeof reporter.remoteEnabled).toBe("boolean");
        // Holds after every answer because the client stores a delay only once it has passed the
        // safe-integer check.
        expect(Number.isSafeInteger(manager.interval)).toBe(true);
        platform.appLifecycle.emit("paused");
        platform.appLifecycle.emit("resumed");
      }
      // One launch ping and 150 resume pings. The last is counted when its handler starts, as no
      // flush follows it.
      expect(answered).toBe(151);
      // Only finiteness is required: with bounds near opposite safe limits, the span between them
      // exceeds the safe integer range.
      for (const delay of delays) expect(Number.isFinite(delay)).toBe(true);
    },
  );
});
