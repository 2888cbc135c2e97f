/*
 * Turns fetch into the Http port: one GET with a time limit, its body read in full, and network
 * failures sorted into "timeout" and "socket". A 404 or 500 is not a failure here; it comes back
 * as a normal response with its status.
 */
import { type Http, type HttpResponse, NetworkError } from "../ports/http";

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export const HTTP_TIMEOUT_MS = 30_000;

/** GET over `fetch`; a socket failure or a time-out becomes a NetworkError. */
export class FetchHttp implements Http {
  constructor(
    private readonly _fetch: FetchFunction = (url, init) => globalThis.fetch(url, init),
    private readonly _timeoutMs = HTTP_TIMEOUT_MS,
  ) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    // The timer is cleared only in finally, so the limit covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(url, {
        method: "GET",
        headers: { ...headers },
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: responseHeaders, body };
    } catch (error) {
      // Checked before the error's type, because the abort itself is what made fetch or the body
      // read reject, whatever error that produced.
      if (controller.signal.aborted) throw new NetworkError(`Request timed out: ${url}`, "timeout");
      // fetch rejects with a TypeError for every network-level failure (refused, reset, DNS, TLS).
      if (error instanceof TypeError) throw new NetworkError(`${error.message}: ${url}`, "socket");
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
