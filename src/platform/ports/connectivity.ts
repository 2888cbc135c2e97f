export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  /** Tells every later change of the connection kind. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export interface HostLookup {
  /** Resolves the host's addresses; fails with a NetworkError when it cannot be reached. */
  lookup(host: string): Promise<readonly string[]>;
}
