/*
 * Collects log lines in three separate lists, one per output.
 */
import type { Logs } from "../ports/logs";

export class FakeLogs implements Logs {
  readonly debug: string[] = [];
  readonly platform: string[] = [];
  readonly developer: string[] = [];
  private _print = (message: string): void => {
    this.debug.push(message);
  };

  debugPrint(message: string): void {
    this._print(message);
  }

  setDebugPrint(print: (message: string) => void): void {
    // Replaces the default printer, so later debug messages reach `debug` only if the new function
    // puts them there.
    this._print = print;
  }

  platformLog(message: string): void {
    this.platform.push(message);
  }

  developerLog(message: string): void {
    this.developer.push(message);
  }
}
