/*
 * Answers a channel addressed by method names, passing the one name it knows on to the native
 * plugin and giving back the value of the plugin's result.
 */
import type { UmpOutdatePlugin } from "@miravel/capacitor-ump-outdate";
import type { UmpOutdateChannel } from "../ports/ads";

/** The "ump_outdate" channel over the local consent-string cleanup plugin. */
export class CapacitorUmpOutdateChannel implements UmpOutdateChannel {
  readonly name = "ump_outdate";

  constructor(private readonly _plugin: UmpOutdatePlugin) {}

  async invokeMethod(method: string): Promise<unknown> {
    // An unknown name is refused before the plugin is called; as the method is async, the caller
    // gets a rejected promise.
    if (method !== "deleteTCString") throw new Error(`No method ${method} on channel ump_outdate`);
    return (await this._plugin.deleteTCString()).value;
  }
}
