import type { CapacitorHttp, HttpResponse as NativeResponse } from "@capacitor/core";
import { type Http, type HttpResponse, NetworkError } from "../ports/http";
import { bytesOfBase64 } from "./base64";

export const HTTP_TIMEOUT_MS = 30_000;

/** The native side names its time-outs in the exception's text. */
const TIMEOUT = /timed? ?out/i;

function bodyOf(response: NativeResponse): Uint8Array {
  const { data, status } = response;
  // The plugin parses JSON answers itself and hands error bodies over as text; every other answer is
  // base64 of the bytes, as asked for with "arraybuffer".
  if (typeof data !== "string") return new TextEncoder().encode(JSON.stringify(data) ?? "");
  if (status >= 400) return new TextEncoder().encode(data);
  return bytesOfBase64(data);
}

/**
 * GET through the native HTTP client, which is not bound by the web view's same-origin rules (the app's
 * page is served from its own local origin). Every failure of the request itself is a NetworkError.
 */
export class CapacitorHttpClient implements Http {
  constructor(private readonly _http: Pick<typeof CapacitorHttp, "get">) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    let response: NativeResponse;
    try {
      response = await this._http.get({
        url,
        headers: { ...headers },
        responseType: "arraybuffer",
        connectTimeout: HTTP_TIMEOUT_MS,
        readTimeout: HTTP_TIMEOUT_MS,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new NetworkError(`${message}: ${url}`, TIMEOUT.test(message) ? "timeout" : "socket");
    }
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) responseHeaders[name.toLowerCase()] = value;
    return { status: response.status, headers: responseHeaders, body: bodyOf(response) };
  }
}
