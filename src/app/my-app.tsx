import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { use, useEffect, useMemo, useState } from "react";
import { BannerProvider } from "../features/ads/ads-ui";
import { AgreementScope } from "../features/agreement/ui/agreement-scope";
import { toolkitLanguageOf } from "../framework/localization/toolkit-texts";
import { ServicesProvider } from "../framework/react/app-services";
import { NavigatorView } from "../framework/react/navigator-view";
import { ToolkitLanguageContext } from "../framework/react/use-toolkit-texts";
import { Baseline } from "../framework/theme/baseline";
import { muiThemeFor } from "../framework/theme/build-theme";
import { BuiltInTextsContext, localizedTheme } from "../framework/theme/built-in-texts";
import { AppUpdateNotice } from "../framework/updates/app-update-notice";
import { rightToLeftSupport } from "./right-to-left";
import { rootLocaleFor } from "./root-locale";
import type { RootParts } from "./root-parts";
import type { AppRuntime } from "./services";

/** The style cache's key in a left-to-right layout; the page's static first screen carries rules under it. */
export const LTR_STYLE_KEY = "mui";

export interface MyAppProps {
  readonly runtime: AppRuntime;
  /** What the root adds to the run, built once by whoever mounts it. */
  readonly root: RootParts;
  /** Where the styles go; the build's static first screen collects them instead of inserting them. */
  readonly styleCache?: EmotionCache;
}

/** The root of the screen tree: shared values, theme, locale and the navigator behind the agreement gate. */
export function MyApp({ runtime, root, styleCache }: MyAppProps) {
  const { appModel, platform, navigation } = runtime;
  const { services } = root;
  const rootLocale = useMemo(() => rootLocaleFor(platform.locales.preferredLocales()), [platform]);
  // Until a right-to-left locale's plugins are in, the tree waits: nothing is drawn unmirrored first. It
  // waits before any state is made, so a render given up for the wait sets nothing up.
  const rightToLeft = rootLocale.direction === "rtl" ? use(rightToLeftSupport(rootLocale.language)) : null;
  const stylisPlugins = rightToLeft?.stylisPlugins ?? null;
  // English texts are the toolkit's own: the root's theme is then the one every screen in the global
  // theme shares, built once.
  const builtInTexts = rightToLeft?.builtInTexts ?? null;
  // Created with the root's state: the rate prompt is set up once per run.
  useState(root.setUpRoot);
  const theme = useMemo(
    () => localizedTheme(muiThemeFor(appModel.globalTheme, rootLocale.direction), builtInTexts),
    [appModel, rootLocale, builtInTexts],
  );
  const cache = useMemo(
    () =>
      styleCache ??
      createCache({
        key: stylisPlugins ? "mui-rtl" : LTR_STYLE_KEY,
        ...(stylisPlugins ? { stylisPlugins } : {}),
      }),
    [stylisPlugins, styleCache],
  );

  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = rootLocale.tag;
    document.documentElement.dir = rootLocale.direction;
  }, [appModel, rootLocale]);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <Baseline />
        <BuiltInTextsContext.Provider value={builtInTexts}>
          <ToolkitLanguageContext.Provider value={toolkitLanguageOf(rootLocale.language)}>
            <ServicesProvider services={services}>
              <BannerProvider manager={runtime.ads.bannerManager} sdk={platform.adsSdk} logs={platform.logs}>
                <AgreementScope navigator={navigation.navigator} systemNavigator={platform.systemNavigator}>
                  <NavigatorView
                    navigator={navigation.navigator}
                    onRenderError={(error) => void platform.crashReporter.captureException(error)}
                  />
                </AgreementScope>
                <AppUpdateNotice updates={platform.appUpdates} />
              </BannerProvider>
            </ServicesProvider>
          </ToolkitLanguageContext.Provider>
        </BuiltInTextsContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
