/*
 * Records analytics calls in memory. Each SDK method appends a "method:value" string to one shared
 * list, so a test can check the order across different methods, while logged events also keep
 * their parameters in a second list. The Firebase half either marks itself started or fails with
 * an error the test has set.
 */
import type { AnalyticsSdk, EventParameters, FirebaseBackend } from "../ports/analytics";

export class FakeAnalyticsSdk implements AnalyticsSdk {
  /** Every call in order, e.g. ["build", "setReportLocation:false", ...]. */
  readonly calls: string[] = [];
  readonly events: Array<{ readonly name: string; readonly parameters: EventParameters }> = [];

  async build(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): Promise<void> {
    // Only the Android key reaches the entry: keys "a" and "i" leave "build:a".
    this.calls.push(`build:${keys.androidApiKey}`);
  }
  async setReportLocation(enabled: boolean): Promise<void> {
    this.calls.push(`setReportLocation:${enabled}`);
  }
  async setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics:${enabled}`);
  }
  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.calls.push(`setDataSaleOptOut:${optOut}`);
  }
  async setUserId(userId: string): Promise<void> {
    this.calls.push(`setUserId:${userId}`);
  }
  async setVersionName(versionName: string): Promise<void> {
    this.calls.push(`setVersionName:${versionName}`);
  }
  async logEvent(name: string, parameters: EventParameters): Promise<boolean> {
    this.calls.push(`logEvent:${name}`);
    this.events.push({ name, parameters });
    return true;
  }
}

export class FakeFirebase implements FirebaseBackend {
  failure: Error | null = null;
  started = false;
  async initializeApp(): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise and `started` keeps its
    // value.
    if (this.failure) throw this.failure;
    this.started = true;
  }
}
