import createCache from "@emotion/cache";
import { renderToString } from "react-dom/server";
import type { ImageSources } from "../../framework/config/picture-renditions";
import { createFakePlatform } from "../../platform/fakes/fake-platform";
import { WebAssets } from "../../platform/web/web-assets";
import type { Description } from "../description/description-schema";
import { LTR_STYLE_KEY, MyApp } from "../my-app";
import { createRootParts } from "../root-parts";
import { type AppRuntime, activityOf, createRuntime, startAds } from "../services";
import { startApp } from "../start-up";
import type { PagerPicture } from "./pager-markup";

/** A screen of the app as static markup, with what it needs to be drawn before any script has run. */
export interface ScreenMarkup {
  /** The screen tree's markup, to go where the app mounts. */
  readonly html: string;
  /** Every style rule the markup uses. */
  readonly css: string;
  /** The style cache key the rules are under. */
  readonly styleKey: string;
  /** The style names `css` holds, so the app's style cache takes them over instead of inserting them again. */
  readonly styleNames: readonly string[];
  /** The route the markup shows. */
  readonly route: string;
  /** The sources of the screen's first picture, the largest thing on it, if it has pictures. */
  readonly firstPicture: ImageSources | null;
  /**
   * For a gallery, the pager's static screen, which its page draws instead when its address names one of
   * `pictures`: the template's markup (see `pager-markup.ts`).
   */
  readonly pager?: { readonly template: string; readonly pictures: readonly PagerPicture[] };
}

/**
 * React writes a preload hint for every picture it renders; the page gives one, for the first picture,
 * with high priority, so the others do not compete with it.
 */
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*\/>/g;
const FIRST_IMAGE = /<img\b[^>]*>/;

/** The sources of the first image in `html`, as the page's preload hint repeats them. */
export function firstImageSources(html: string): ImageSources | null {
  const tag = FIRST_IMAGE.exec(html)?.[0];
  const attribute = (name: string) =>
    tag ? new RegExp(`\\s${name}="([^"]*)"`, "i").exec(tag)?.[1] : undefined;
  const src = attribute("src");
  if (src === undefined) return null;
  const srcSet = attribute("srcset");
  const sizes = attribute("sizes");
  return { src, ...(srcSet === undefined ? {} : { srcSet }), ...(sizes === undefined ? {} : { sizes }) };
}

export interface AppMarkupSteps {
  /** The code of the screens the markup draws, loaded before it is rendered. */
  readonly screenCode: Promise<unknown>;
  /** Opens the address the markup stands for on the started app's navigator, as a reload would. */
  readonly open?: (runtime: AppRuntime) => void;
}

/**
 * Starts the app as a returning user's device would (consent answered, ads started) on stand-in
 * services, opens its address and renders the screen tree. Effects never run here, so nothing comes up
 * over it.
 */
export async function renderAppMarkup(
  description: Description,
  steps: AppMarkupSteps,
): Promise<{ readonly runtime: AppRuntime; readonly markup: Omit<ScreenMarkup, "firstPicture" | "route"> }> {
  const platform = { ...createFakePlatform(), assets: new WebAssets() };
  const runtime = await new Promise<AppRuntime>((mounted, failed) => {
    startApp(platform, description, {
      firstFrameCode: steps.screenCode,
      createRuntime,
      activityOf,
      initAds: startAds,
      mount: mounted,
    }).catch(failed);
  });
  steps.open?.(runtime);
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
    runtime,
    markup: {
      html,
      css: rules.map(([, rule]) => rule).join(""),
      styleKey: LTR_STYLE_KEY,
      styleNames: rules.map(([name]) => name),
    },
  };
}
