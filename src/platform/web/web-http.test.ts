import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer as createHttpServer, type Server } from "node:http";
import { createServer as createHttpsServer, get as httpsGet } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AdReporter } from "../../features/ad-report/ad-report";
import { createFakePlatform } from "../fakes/fake-platform";
import { flushMicrotasks } from "../fakes/fake-time";
import { NetworkError } from "../ports/http";
import { type FetchFunction, FetchHttp } from "./web-http";

/** A self-signed certificate for 127.0.0.1, made for this run only. */
function makeCertificate(): { key: string; cert: string } {
  // The random suffix that mkdtempSync adds keeps parallel runs out of each other's key files.
  const dir = mkdtempSync(join(tmpdir(), "report-tls-"));
  try {
    // Throws when openssl is absent or exits with an error, which fails beforeAll. The
    // subjectAltName is needed because Node matches an IP host against the certificate's IP
    // entries, not against its CN.
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
      ],
      { stdio: "ignore" },
    );
    return {
      key: readFileSync(join(dir, "key.pem"), "utf8"),
      cert: readFileSync(join(dir, "cert.pem"), "utf8"),
    };
  } finally {
    // Runs after both files have been read into strings, so the returned values are complete and
    // the key does not stay on disk.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `fetch` over Node's HTTPS client, trusting exactly the test's certificate. */
function fetchTrusting(ca: string): FetchFunction {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const request = httpsGet(url, { ca, headers: init.headers as Record<string, string> }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const headers = new Headers();
          // Node gives repeated set-cookie headers as an array; the string check leaves those out.
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === "string") headers.set(name, value);
          }
          resolve(new Response(Buffer.concat(chunks), { status: response.statusCode ?? 0, headers }));
        });
      });
      // Like fetch: every failure below HTTP is a TypeError.
      request.on("error", (error) => reject(new TypeError(error.message)));
    });
}

/**
 * Port 0 lets the system pick a free port. The address is read only in the listening callback,
 * since it is null before the server is bound.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

describe("the ad report client against a local HTTPS server", () => {
  const received: URL[] = [];
  let server: Server;
  let port = 0;
  let ca = "";

  beforeAll(async () => {
    const { key, cert } = makeCertificate();
    ca = cert;
    // request.url holds just the path and query, so it needs a base to parse. Paths other than the
    // ping get an empty body with status 200.
    server = createHttpsServer({ key, cert }, (request, response) => {
      const url = new URL(request.url ?? "/", "https://127.0.0.1");
      received.push(url);
      response.setHeader("content-type", "application/json; charset=utf-8");
      response.end(
        url.pathname === "/v3/ping/" ? JSON.stringify({ isEnabled: false, interstitialDelay: 30000 }) : "",
      );
    });
    port = await listen(server);
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("reaches the service with a ping and an event on the right paths and queries", async () => {
    const platform = createFakePlatform();
    // Starts away from the server's 30000, so the poll below can pass only once the ping's answer
    // has been applied.
    const manager = { interval: 120_000 };
    const model = {
      reportBaseUrl: `https://127.0.0.1:${port}`,
      reportAppKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
      reportSigningKey: "9a3c01fe",
      reportEnabled: true,
    };
    const reporter = AdReporter.create(model, manager, {
      ...platform,
      http: new FetchHttp(fetchTrusting(ca)),
    });
    // The first ping crosses a real TLS connection: on a loaded machine that takes what the test may take.
    await expect.poll(() => manager.interval, { timeout: 25_000 }).toBe(30000);
    // The server's isEnabled: false shows up here although the model has reportEnabled: true.
    expect(reporter.remoteEnabled).toBe(false);

    await reporter.reportImpression();
    await flushMicrotasks();
    expect(received.map((url) => url.pathname)).toEqual(["/v3/ping/", "/v3/event/"]);
    const [ping, event] = received;
    // Array equality also fixes the order of the query parameters, not only their presence.
    expect([...(ping?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(ping?.searchParams.get("l")).toBe("1");
    expect([...(event?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(event?.searchParams.get("a")).toBe(model.reportAppKey);
    // The signing key itself must not travel in the query.
    expect(event?.search).not.toContain(model.reportSigningKey);
  });

  it("turns a refused connection and an unverifiable certificate into network errors", async () => {
    const closed = createHttpServer();
    const closedPort = await listen(closed);
    // Closing the server again leaves a port that was just free, so connecting to it is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const http = new FetchHttp(fetchTrusting(ca));
    await expect(http.get(`https://127.0.0.1:${closedPort}/`)).rejects.toMatchObject({ reason: "socket" });
    await expect(new FetchHttp(fetchTrusting("")).get(`https://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it("gives up after its time-out with a time-out error", async () => {
    // Accepts the connection and never answers, so only the client's 200 ms limit can end the
    // request.
    const silent = createHttpServer(() => {});
    const silentPort = await listen(silent);
    try {
      const http = new FetchHttp((url, init) => fetch(url, init), 200);
      await expect(http.get(`http://127.0.0.1:${silentPort}/`)).rejects.toMatchObject({ reason: "timeout" });
    } finally {
      // close() calls back once all connections have ended; the unanswered one is cut first so
      // that the clean-up cannot hang.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });
});
