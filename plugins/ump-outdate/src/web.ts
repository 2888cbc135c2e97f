import { WebPlugin } from "@capacitor/core";
import type { UmpOutdatePlugin } from "./definitions";

/** A browser keeps no consent string of the consent platform. */
export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString(): Promise<{ readonly value: boolean }> {
    return { value: false };
  }
}
