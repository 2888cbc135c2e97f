/** Three diagnostic channels: debug print (silenced by start-up), the platform log, the developer log. */
export interface Logs {
  debugPrint(message: string): void;
  /** Replaces debug printing for the rest of the run; start-up passes a function that does nothing. */
  setDebugPrint(print: (message: string) => void): void;
  platformLog(message: string): void;
  developerLog(message: string): void;
}
