import type { AdsSdk } from "../../../platform/ports/ads";
import type { Logs } from "../../../platform/ports/logs";
import type { Timers } from "../../../platform/ports/time";

/** An ad entry whose SDK must be initialised; true means the SDK is ready and no other entry need try. */
export interface AdsInit {
  initialize(): Promise<boolean>;
}

export interface AdmobInitializerDeps {
  readonly sdk: Pick<AdsSdk, "initialize">;
  readonly timers: Timers;
  readonly logs: Pick<Logs, "platformLog">;
}

export const ADMOB_INIT_TIMEOUT_MS = 3000;

/** Starts the mobile ads SDK, waiting at most 3 seconds; the SDK carries on in the background after that. */
export class AdmobInitializerImpl {
  constructor(private readonly _deps: AdmobInitializerDeps) {}

  async initialize(): Promise<boolean> {
    const { sdk, timers, logs } = this._deps;
    let timedOut: (value: null) => void = () => {};
    const timeout = new Promise<null>((resolve) => {
      timedOut = resolve;
    });
    const timer = timers.setTimeout(() => timedOut(null), ADMOB_INIT_TIMEOUT_MS);
    const started = Promise.resolve()
      .then(() => sdk.initialize())
      .catch(() => null);
    const status = await Promise.race([started, timeout]);
    timers.clearTimeout(timer);
    if (status === null) {
      logs.platformLog(":::Admob initialize timeout:::");
    } else {
      for (const adapter of status.adapterStatuses) {
        logs.platformLog(":::Admob adapters:::");
        logs.platformLog(`${adapter.name}::${adapter.description}`);
      }
    }
    return true;
  }
}
