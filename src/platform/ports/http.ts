export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface Http {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** A socket failure or time-out; screens word these apart from other failures. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly reason: "socket" | "timeout",
  ) {
    super(message);
    this.name = "NetworkError";
  }
}
