import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import type { ConnectionKind, Connectivity, HostLookup } from "../ports/connectivity";
import { NetworkError } from "../ports/http";
import type { Timers } from "../ports/time";

/** Android's plugin knows wifi and cellular; ethernet and the rest come as "unknown". */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly _network: Pick<NetworkPlugin, "addListener">) {}

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const handle = this._network.addListener("networkStatusChange", (status) =>
      listener(connectionKindOf(status)),
    );
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}

export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>;

export const PROBE_TIMEOUT_MS = 10_000;

/** A host name and nothing else: the name goes into a URL, where anything more would change it. */
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * The web view has no name look-up of its own: a request to the host that gets any answer at all shows
 * that its name resolved and it can be reached. The addresses stay unknown, so a reachable host answers
 * with its own name.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(
    private readonly _timers: Timers,
    private readonly _fetch: ProbeFetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async lookup(host: string): Promise<readonly string[]> {
    if (!HOST_NAME.test(host)) throw new Error(`Not a host name: ${host}`);
    const controller = new AbortController();
    const timer = this._timers.setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      // An opaque answer is enough: the probe reads nothing of the response.
      await this._fetch(`https://${host}/`, {
        method: "HEAD",
        mode: "no-cors",
        cache: "no-store",
        credentials: "omit",
        signal: controller.signal,
      });
      return [host];
    } catch (error) {
      if (controller.signal.aborted) throw new NetworkError(`Look-up of ${host} timed out`, "timeout");
      throw new NetworkError(`Failed host lookup: '${host}' (${String(error)})`, "socket");
    } finally {
      this._timers.clearTimeout(timer);
    }
  }
}
