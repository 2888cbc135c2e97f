/** Key-value preferences; values are stored as text and typed by the reader. Every call may fail. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
