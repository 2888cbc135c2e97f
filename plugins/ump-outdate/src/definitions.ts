export interface UmpOutdatePlugin {
  /** Removes the stored IAB TCF consent string once it has expired; answers whether one was removed. */
  deleteTCString(): Promise<{ readonly value: boolean }>;
}
