import type { BackButton, SystemNavigator } from "../../platform/ports/system";
import type { StackNavigator } from "./stack-navigator";

export interface BackButtonWiring {
  readonly backButton: BackButton;
  readonly navigator: Pick<StackNavigator, "requestPop">;
  readonly systemNavigator: SystemNavigator;
  /** Where a failure to close the app goes (the back press itself must not fail). */
  readonly reportError: (error: unknown) => void;
}

/**
 * The platform's back button pops like the browser's back: guards first; at the root, when nothing
 * refused, it closes the app.
 */
export function connectBackButton({
  backButton,
  navigator,
  systemNavigator,
  reportError,
}: BackButtonWiring): () => void {
  return backButton.subscribe(() => {
    if (navigator.requestPop() !== "bubble") return;
    systemNavigator.pop().catch(reportError);
  });
}
