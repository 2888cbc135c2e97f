import type { ConnectionKind, Connectivity, HostLookup } from "../ports/connectivity";
import { NetworkError } from "../ports/http";

/** The parts of the Network Information API that tell a connection kind; most browsers lack `type`. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string | undefined;
  readonly effectiveType?: string | undefined;
}

export interface ConnectivityEnvironment {
  readonly events: EventTarget;
  readonly isOnline: () => boolean;
  readonly connection: NetworkInformationLike | undefined;
}

function browserEnvironment(): ConnectivityEnvironment {
  const withConnection = navigator as Navigator & { readonly connection?: NetworkInformationLike };
  return { events: window, isOnline: () => navigator.onLine, connection: withConnection.connection };
}

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: "wifi",
  wimax: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  other: "other",
  unknown: "other",
};

/**
 * Connection kinds from the browser's online state and, where the browser tells it, the connection type.
 * Without a type, slow effective types count as mobile and everything else as wifi, as the Capacitor
 * web plugin does.
 */
export function connectionKindOf(env: ConnectivityEnvironment): ConnectionKind {
  if (!env.isOnline()) return "none";
  const type = env.connection?.type;
  if (type !== undefined) return KIND_OF_TYPE[type] ?? "other";
  const effective = env.connection?.effectiveType;
  return effective === "slow-2g" || effective === "2g" || effective === "3g" ? "mobile" : "wifi";
}

export class WebConnectivity implements Connectivity {
  constructor(private readonly _env: ConnectivityEnvironment = browserEnvironment()) {}

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const onChange = (): void => listener(connectionKindOf(this._env));
    const { events, connection } = this._env;
    events.addEventListener("online", onChange);
    events.addEventListener("offline", onChange);
    connection?.addEventListener("change", onChange);
    return () => {
      events.removeEventListener("online", onChange);
      events.removeEventListener("offline", onChange);
      connection?.removeEventListener("change", onChange);
    };
  }
}

export interface ReachabilityProbeOptions {
  /** Fetched with HEAD; any answer from the server counts as reachable. The app's own origin by default. */
  readonly probeUrl?: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/**
 * A browser cannot resolve host names, so a lookup is a reachability probe of a fixed URL of the app's
 * own; the host asked for never becomes part of a request. It answers the probed host as the address.
 */
export class WebHostLookup implements HostLookup {
  private readonly _probeUrl: string;
  private readonly _timeoutMs: number;
  private readonly _fetch: typeof fetch;

  constructor(options: ReachabilityProbeOptions = {}) {
    this._probeUrl = options.probeUrl ?? new URL("/", location.href).href;
    this._timeoutMs = options.timeoutMs ?? 5000;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async lookup(_host: string): Promise<readonly string[]> {
    try {
      await this._fetch(this._probeUrl, {
        method: "HEAD",
        cache: "no-store",
        signal: AbortSignal.timeout(this._timeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof Error && error.name === "TimeoutError";
      throw new NetworkError(`Could not reach ${this._probeUrl}`, timedOut ? "timeout" : "socket");
    }
    return [new URL(this._probeUrl).host];
  }
}
