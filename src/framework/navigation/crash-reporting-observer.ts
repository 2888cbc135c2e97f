/*
 * Forwards pushes and pops from the navigator to the crash reporter, naming the route left and the
 * route arrived at.
 */
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { NavigatorObserver, Route } from "./navigator";

/** Records every route change as a breadcrumb on the crash-reporting client. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _reporter: Pick<CrashReporter, "recordNavigation">) {}

  didPush(route: Route, previous: Route | null): void {
    this._reporter.recordNavigation({ action: "push", from: previous?.name ?? null, to: route.name });
  }

  /**
   * The direction flips here: popping "/gallery" off "/home" records from "/gallery" to "/home".
   */
  didPop(route: Route, previous: Route | null): void {
    this._reporter.recordNavigation({ action: "pop", from: route.name, to: previous?.name ?? null });
  }
}
