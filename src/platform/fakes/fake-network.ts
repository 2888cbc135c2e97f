/*
 * Simulates the network without any traffic. Connection changes are sent to subscribers by the
 * test, while host lookups and HTTP requests are recorded and then answered by replaceable
 * functions.
 */
import type { ConnectionKind, Connectivity, HostLookup } from "../ports/connectivity";
import type { Http, HttpResponse } from "../ports/http";

export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(kind: ConnectionKind) => void>();

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Lets a test confirm that unsubscribing really happened: the count drops back once the returned
   * function is called.
   */
  get listenerCount(): number {
    return this._listeners.size;
  }

  change(kind: ConnectionKind): void {
    for (const listener of [...this._listeners]) listener(kind);
  }
}

export class FakeHostLookup implements HostLookup {
  /**
   * The default resolves to one loopback address; replace it with a rejecting function to act as
   * an unreachable host.
   */
  answer: () => Promise<readonly string[]> = async () => ["127.0.0.1"];
  readonly looked: string[] = [];

  lookup(host: string): Promise<readonly string[]> {
    this.looked.push(host);
    return this.answer();
  }
}

export type FakeHttpHandler = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<HttpResponse>;

export class FakeHttp implements Http {
  readonly requests: Array<{ readonly url: string; readonly headers: Readonly<Record<string, string>> }> = [];
  handler: FakeHttpHandler = async () => jsonResponse({});

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    // Logged before the handler runs, so failed requests are counted too.
    this.requests.push({ url, headers });
    return this.handler(url, headers);
  }
}

export function jsonResponse(
  body: unknown,
  status = 200,
  contentType = "application/json; charset=utf-8",
): HttpResponse {
  // The body is always serialised, so the string "a" becomes three bytes, quotes included.
  return {
    status,
    headers: { "content-type": contentType },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
