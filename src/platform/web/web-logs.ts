import type { Logs } from "../ports/logs";

/** Console channels: the platform log is `info`, the developer log is `debug`. */
export class WebLogs implements Logs {
  private _print: (message: string) => void = (message) => console.log(message);

  debugPrint(message: string): void {
    this._print(message);
  }

  setDebugPrint(print: (message: string) => void): void {
    this._print = print;
  }

  platformLog(message: string): void {
    console.info(message);
  }

  developerLog(message: string): void {
    console.debug(message);
  }
}
