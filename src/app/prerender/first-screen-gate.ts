import { SCREEN_ID, SHOWN_ATTRIBUTE, STYLES_ID } from "../../platform/web/static-first-screen";

/**
 * The page's own decision, before any module has loaded, whether the static first screen built into it
 * is the screen the app will show. It runs as an inline script, so the functions here are written out
 * into the page: `showsStaticFirstScreen` may use nothing from around it.
 */

export interface FirstScreenGateSettings {
  /** The addresses (paths, without a trailing slash except the root) at which the app opens on its first screen. */
  readonly paths: readonly string[];
  /** Languages whose first place among the preferred ones turns the layout right to left. */
  readonly rightToLeftLanguages: readonly string[];
}

/**
 * Whether the static first screen stands for what the app will draw at `pathname` for a device preferring
 * `languages`: only at the first screen's own addresses, and not when the layout will be right to left.
 * The first well-formed language tag decides the direction, as it does for the app.
 */
export function showsStaticFirstScreen(
  pathname: string,
  languages: readonly string[],
  settings: FirstScreenGateSettings,
): boolean {
  const path = pathname.replace(/\/+$/, "") || "/";
  if (settings.paths.indexOf(path) === -1) return false;
  for (const tag of languages) {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      continue;
    }
    return settings.rightToLeftLanguages.indexOf(language) === -1;
  }
  return true;
}

/**
 * The rule that keeps the static first screen hidden unless the gate let it show: a page whose script
 * does not run (or fails) shows the app as before.
 */
export const HIDDEN_UNLESS_SHOWN = `html:not([${SHOWN_ATTRIBUTE}]) #${SCREEN_ID}{display:none}`;

/**
 * The inline script: lets the static first screen show, or takes its style rules away before the app's
 * style cache could adopt them. It must come after the style element in the page's head.
 */
export function firstScreenGateScript(settings: FirstScreenGateSettings): string {
  const decide = showsStaticFirstScreen.toString();
  return [
    "(function(){",
    `var shows=${decide};`,
    `var languages=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language];`,
    `if(shows(location.pathname,languages,${JSON.stringify(settings)}))`,
    `document.documentElement.setAttribute(${JSON.stringify(SHOWN_ATTRIBUTE)},"");`,
    `else{var styles=document.getElementById(${JSON.stringify(STYLES_ID)});if(styles)styles.remove();}`,
    "})();",
  ].join("");
}
