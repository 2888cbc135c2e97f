import type { UmpOutdateChannel } from "../../../platform/ports/ads";

/** The consent-string cleanup plugin: deletes the stored consent string when the device treats it as stale. */
export interface UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | null>;
}

/** Talks to the plugin over its method channel; an error reply surfaces as a failure. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly _channel: UmpOutdateChannel) {}

  async deleteTCString(): Promise<boolean | null> {
    const reply = await this._channel.invokeMethod("deleteTCString");
    return typeof reply === "boolean" ? reply : null;
  }
}
