/*
 * Adapts the plugin's option and result objects to plain keys and values. A rejected plugin call
 * reaches the caller, and the consent dialog relies on that to notice a store that fails.
 */
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "../ports/preferences";

/** Capacitor's preferences; on the web they live in localStorage. */
export class WebPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    // A key that was never set gives null.
    return (await CapacitorPreferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}
