// @vitest-environment jsdom
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { crashReporterOptions, crashReporterScope } from "../framework/analytics/crash-reporting";
import { WebCrashReporter } from "../platform/web/web-crash-reporter";
import { appDescription } from "./description/app-description";
import { buildAppModel, ConfigurationEntries } from "./description/configuration-entries";
import { parseDescription } from "./description/description-schema";

interface Received {
  readonly path: string;
  readonly lines: unknown[];
}

const received: Received[] = [];
/** Told each time a request has arrived. */
const arrivals: Array<() => void> = [];
let port = 0;
/**
 * Plays the crash-report service: gathers a request's body, records it line by line, wakes whoever
 * waits, then answers.
 */
const server = createServer((request: IncomingMessage, response) => {
  let body = "";
  request.on("data", (chunk: Buffer) => {
    body += chunk.toString("utf8");
  });
  request.on("end", () => {
    // The body is JSON values separated by newlines. Blank lines are dropped first, because
    // JSON.parse throws on empty text.
    const lines = body
      .split("\n")
      .filter((line) => line.trim().length > 0)
      .map((line) => JSON.parse(line) as unknown);
    received.push({ path: request.url ?? "", lines });
    // The record is pushed before the waiters wake, so their next check sees it. Each waiter is a
    // promise's resolver, good for one arrival, and is taken off the list as it is called.
    for (const arrived of arrivals.splice(0)) arrived();
    response.writeHead(200, { "access-control-allow-origin": "*" }).end("{}");
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Waits, request by request, until `found` holds: as long as the test may take, not a time of its own. */
async function untilReceived(found: () => boolean): Promise<void> {
  // The condition is checked before the first wait, so requests that came earlier count. No
  // arrival slips between check and wait, as both run without a pause.
  while (!found()) await new Promise<void>((arrived) => arrivals.push(arrived));
}

describe("crash reports", () => {
  it("reach the crash-report service with release, user, scope tags and the route on top", async () => {
    const description = parseDescription(appDescription);
    const appModel = buildAppModel(description, new ConfigurationEntries(description));
    if (!appModel.sentryConfig) throw new Error("Miravel reports its crashes");
    // Only the address changes; the rest of the app's settings stay. The 42 at its end comes back
    // in the request path checked below.
    const local = { ...appModel.sentryConfig, dsn: `http://publickey@127.0.0.1:${port}/42` };
    // One event in ten is sent; make this one the one.
    vi.spyOn(Math, "random").mockReturnValue(0.01);
    const reporter = new WebCrashReporter();
    // Left unawaited on purpose: the report is made before init, and its promise is awaited only
    // once client and scope are set up.
    const early = reporter.captureException(new Error("before the client existed"));
    await reporter.init(crashReporterOptions(appModel, local, () => "/photogallery_1641389455_177afc6d53"));
    await reporter.configureScope(crashReporterScope(appModel, local));
    await early;
    await reporter.captureException(new Error("boom"), {
      exception: "Error when navigating to GalleryModel",
    });

    // Looks through the lines of every request so far. The check for "exception" sees only a
    // line's top-level keys, so the same key nested under "extra" doesn't make a line match.
    const eventWith = (message: string): Record<string, unknown> | undefined =>
      received
        .flatMap((entry) => entry.lines)
        .find(
          (line): line is Record<string, unknown> =>
            typeof line === "object" &&
            line !== null &&
            JSON.stringify(line).includes(message) &&
            "exception" in line,
        );
    // Waits for both events, which may come in either order.
    await untilReceived(
      () => eventWith("boom") !== undefined && eventWith("before the client existed") !== undefined,
    );
    expect(eventWith("before the client existed")).toMatchObject({
      release: "com.miravel.wallpapers+2.0.8+1022@2.81.6",
    });
    expect(received.every((entry) => entry.path.startsWith("/api/42/envelope/"))).toBe(true);
    expect(eventWith("boom")).toMatchObject({
      release: "com.miravel.wallpapers+2.0.8+1022@2.81.6",
      user: { id: "4821" },
      tags: {
        builderVersion: "2.81.6",
        appId: "com.miravel.wallpapers",
        appVersion: "2.0.8",
        versionCode: "1022",
        activity: "/photogallery_1641389455_177afc6d53",
      },
      extra: { exception: "Error when navigating to GalleryModel" },
    });
  });
});
