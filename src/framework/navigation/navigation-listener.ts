import type { BaseActivityModel } from "../config/base-activity-model";

/** An object the navigation controller consults before and after every move to an activity. */
export interface NavigationListener {
  /**
   * True: this listener takes the move over and calls `proceed` itself later (e.g. after an ad closes).
   * False: it does not hold the move back.
   */
  interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Called when the move is carried out, before the screen changes. */
  onNavigated(target: BaseActivityModel): void;
}
