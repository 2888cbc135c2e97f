import { useCallback } from "react";
import { usePort } from "../react/app-services";
import { launchExternalUrl } from "./launch-external-url";

/**
 * What a tap on a link does: open it outside the app. A link that cannot be opened changes nothing on
 * screen; its failure goes to the crash reporter instead of surfacing as an unhandled rejection.
 */
export function useExternalLink(): (text: string) => void {
  const urlLauncher = usePort("urlLauncher");
  const crashReporter = usePort("crashReporter");
  return useCallback(
    (text: string) => {
      launchExternalUrl(urlLauncher, text).catch((error: unknown) =>
        crashReporter.captureException(error).catch(() => {
          // Nothing more can be done with a report the client refuses.
        }),
      );
    },
    [urlLauncher, crashReporter],
  );
}
