/*
 * Stores preferences in a map, with separate switches that make reads or writes fail.
 */
import type { Preferences } from "../ports/preferences";

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("preferences unavailable");
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("preferences unavailable");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Removal counts as a write, and failing first leaves the stored value untouched.
    if (this.failWrites) throw new Error("preferences unavailable");
    this.values.delete(key);
  }
}
