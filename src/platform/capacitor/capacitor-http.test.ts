/*
 * Checks the HTTP client against a scripted `get` in place of the native plugin: what it asks for,
 * how the answer's data becomes bytes, and how a rejection becomes a NetworkError. A test passes
 * an answer function to `client`, calls `http.get`, and then inspects the result or the recorded
 * requests.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { NetworkError } from "../ports/http";
import { CapacitorHttpClient } from "./capacitor-http";

function client(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const requests: HttpOptions[] = [];
  const http = new CapacitorHttpClient({
    get: (options) => {
      // Recorded before `answer` runs, so a request is kept even when the answer rejects.
      requests.push(options);
      return answer(options);
    },
  });
  return { http, requests };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("CapacitorHttpClient", () => {
  it("asks for the bytes with the given headers and time-outs", async () => {
    // With status 200, string data is decoded as base64, so the body must come back as the four
    // bytes of "pong".
    const { http, requests } = client(async () => ({
      status: 200,
      headers: { "Content-Type": "text/plain" },
      data: btoa("pong"),
      url: "",
    }));
    const response = await http.get("https://report.example/v3/ping/?a=1", { "X-Key": "k" });
    expect(requests).toEqual([
      {
        url: "https://report.example/v3/ping/?a=1",
        headers: { "X-Key": "k" },
        responseType: "arraybuffer",
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ "content-type": "text/plain" });
    expect(text(response.body)).toBe("pong");
  });

  it.each([
    ["a JSON answer the plugin parsed", 200, { adsEnabled: true }, '{"adsEnabled":true}'],
    ["an error body handed over as text", 503, "Service unavailable", "Service unavailable"],
  ])("gives back the bytes of %s", async (_, status, data, expected) => {
    // The shape of the data and the status choose the decoding: an object is turned back into JSON
    // text, and a 503 string is encoded as it stands, without base64.
    const { http } = client(async () => ({ status, headers: {}, data, url: "" }));
    expect(text((await http.get("https://report.example/")).body)).toBe(expected);
  });

  it.each([
    ['Unable to resolve host "report.example"', "socket"],
    ["Read timed out", "timeout"],
    ["timeout", "timeout"],
  ])("turns a failed request (%s) into a %s NetworkError", async (message, reason) => {
    const { http } = client(() => Promise.reject(new Error(message)));
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that resolved would fail the class check.
    const failure = await http.get("https://report.example/").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ reason, message: `${message}: https://report.example/` });
  });
});
