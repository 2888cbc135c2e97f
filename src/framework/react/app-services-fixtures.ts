import { createFakePlatform } from "../../platform/fakes/fake-platform";
import type { AppModel } from "../config/app-model";
import { NavigationController } from "../navigation/navigation-controller";
import type { AppServices } from "./app-services";

/**
 * The services a test draws a screen with: the fakes, an app model with no activities, a navigation
 * controller that reports nowhere and empty frame slots; `changes` replace any of them. The navigator is
 * the one the test draws the screen in (`NavigatorView` or `RouteScope`).
 */
export function testServices(changes: Partial<AppServices> = {}): AppServices {
  return {
    appModel: { activityList: [] } as Pick<AppModel, "activityList"> as AppModel,
    platform: createFakePlatform(),
    navigationController: new NavigationController({ logEvent: () => {}, captureException: async () => {} }),
    slots: { BottomBanner: () => null, onFrameBuilt: () => {} },
    ...changes,
  };
}
