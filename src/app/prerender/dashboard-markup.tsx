import createCache from "@emotion/cache";
import { renderToString } from "react-dom/server";
import type { ImageSources } from "../../framework/config/picture-renditions";
import { createFakePlatform } from "../../platform/fakes/fake-platform";
import { WebAssets } from "../../platform/web/web-assets";
import { fetchScreenCode } from "../activity-kinds";
import { appDescription } from "../description/app-description";
import type { Description } from "../description/description-schema";
import { LTR_STYLE_KEY, MyApp } from "../my-app";
import { createRootParts } from "../root-parts";
import { type AppRuntime, activityOf, createRuntime, startAds } from "../services";
import { startApp } from "../start-up";

/** The first screen as static markup, with what it needs to be drawn before any script has run. */
export interface DashboardMarkup {
  /** The screen tree's markup, to go where the app mounts. */
  readonly html: string;
  /** Every style rule the markup uses. */
  readonly css: string;
  /** The style cache key the rules are under. */
  readonly styleKey: string;
  /** The style names `css` holds, so the app's style cache takes them over instead of inserting them again. */
  readonly styleNames: readonly string[];
  /** The route the markup shows: the app's initial route. */
  readonly route: string;
  /** The sources of the first card's picture, the largest thing on the first screen. */
  readonly firstPicture: ImageSources | null;
}

/**
 * React writes a preload hint for every picture it renders; the page gives one, for the first card, with
 * high priority, so the others do not compete with it.
 */
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*\/>/g;
const FIRST_IMAGE = /<img\b[^>]*>/;

/** The sources of the first image in `html`, as the page's preload hint repeats them. */
function firstImageSources(html: string): ImageSources | null {
  const tag = FIRST_IMAGE.exec(html)?.[0];
  const attribute = (name: string) =>
    tag ? new RegExp(`\\s${name}="([^"]*)"`, "i").exec(tag)?.[1] : undefined;
  const src = attribute("src");
  if (src === undefined) return null;
  const srcSet = attribute("srcset");
  const sizes = attribute("sizes");
  return { src, ...(srcSet === undefined ? {} : { srcSet }), ...(sizes === undefined ? {} : { sizes }) };
}

/**
 * Starts the app as a returning user's device would (consent answered, ads started) on stand-in
 * services, and renders its first screen. Effects never run here, so nothing comes up over it.
 */
/** The first screen of the app `description` describes; Miravel's unless told otherwise. */
export async function renderDashboardMarkup(
  description: Description = appDescription,
): Promise<DashboardMarkup> {
  const platform = { ...createFakePlatform(), assets: new WebAssets() };
  const runtime = await new Promise<AppRuntime>((mounted, failed) => {
    startApp(platform, description, {
      firstFrameCode: fetchScreenCode(description, description.initialRoute),
      createRuntime,
      activityOf,
      initAds: startAds,
      mount: mounted,
    }).catch(failed);
  });
  const cache = createCache({ key: LTR_STYLE_KEY });
  // Keeps every rule in `inserted` instead of writing style elements into the markup.
  cache.compat = true;
  const html = renderToString(
    <MyApp runtime={runtime} root={createRootParts(runtime)} styleCache={cache} />,
  ).replace(PICTURE_PRELOAD, "");
  const rules = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === "string",
  );
  return {
    html,
    css: rules.map(([, rule]) => rule).join(""),
    styleKey: LTR_STYLE_KEY,
    styleNames: rules.map(([name]) => name),
    route: runtime.appModel.initialRoute,
    firstPicture: firstImageSources(html),
  };
}
