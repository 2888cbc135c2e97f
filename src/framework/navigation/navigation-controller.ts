import { type BaseActivityModel, describeModel } from "../config/base-activity-model";
import type { NavigationListener } from "./navigation-listener";
import type { Navigator, PageRouteSpec } from "./navigator";

/** Where the controller sends its analytics event and its failure reports. */
export interface NavigationControllerDeps {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
}

/** The single service every move to an activity goes through. */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];

  constructor(private readonly _deps: NavigationControllerDeps) {}

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  /** Listeners are only ever appended, during start-up. */
  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(target: BaseActivityModel, onProceed: () => void): Promise<void> {
    const listeners = [...this._listeners];
    const proceed = (): void => {
      this._deps.logEvent("v3-navigation", { to: target.kindName });
      for (const listener of listeners) listener.onNavigated(target);
      onProceed();
    };
    try {
      let heldBack = false;
      for (const listener of listeners) {
        if (await listener.interceptNavigation(target, proceed)) heldBack = true;
      }
      if (!heldBack) proceed();
    } catch (error) {
      await this.report(error, target);
      proceed();
    }
  }

  private async report(error: unknown, target: BaseActivityModel): Promise<void> {
    try {
      await this._deps.captureException(error, {
        exception: `Error when navigating to ${describeModel(target)}`,
      });
    } catch {
      // A report that cannot be handed over must not cost the user the move.
    }
  }

  /** The navigator is the caller's, taken at the moment of the tap. */
  pushActivity(target: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(target, () => {
      void navigator.pushNamed(target.routeId);
    });
  }

  pushRoute(target: BaseActivityModel, navigator: Navigator, route: PageRouteSpec): Promise<void> {
    return this.navigate(target, () => {
      void navigator.push(route);
    });
  }
}
