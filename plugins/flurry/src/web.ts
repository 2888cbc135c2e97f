import { WebPlugin } from "@capacitor/core";
import type { FlurryPlugin } from "./definitions";

/** Flurry has no browser agent: nothing is sent, and every event counts as recorded. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async build(): Promise<void> {}
  async setDataSaleOptOut(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setVersionName(): Promise<void> {}
  async logEvent(): Promise<{ readonly recorded: boolean }> {
    return { recorded: true };
  }
}
