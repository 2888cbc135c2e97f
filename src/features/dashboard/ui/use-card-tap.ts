import { useCallback, useRef } from "react";
import { ActivityCard, type DashboardCard, LinkCard } from "../../../framework/config/dashboard-card";
import { useExternalLink } from "../../../framework/links/use-external-link";
import { useNavigationController, usePort } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";

/**
 * What a card tap does: an activity card opens its activity through the navigation controller, a link
 * card hands its address to another app. Failures go to the crash reporter and change nothing on screen.
 * Taps on activity cards while a move is still being decided are ignored, so a quick double tap opens
 * the gallery once.
 */
export function useCardTap(): (card: DashboardCard) => void {
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  const crashReporter = usePort("crashReporter");
  const openLink = useExternalLink();
  const moving = useRef(false);
  return useCallback(
    (card: DashboardCard) => {
      if (card instanceof ActivityCard) {
        if (moving.current) return;
        moving.current = true;
        navigationController
          .pushActivity(card.activityModel, navigator)
          .catch((error: unknown) => crashReporter.captureException(error).catch(() => {}))
          .finally(() => {
            moving.current = false;
          });
      } else if (card instanceof LinkCard) {
        openLink(card.url);
      }
    },
    [navigationController, navigator, crashReporter, openLink],
  );
}
