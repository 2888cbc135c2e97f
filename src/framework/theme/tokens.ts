/**
 * The values every way of styling shares, in one place: static CSS reads them as custom properties
 * (`tokens.css`, which its test holds to `tokenProperties()`), the MUI theme is built with them
 * (`buildMuiTheme`), and inline styles and scripts import them from here. Plain data: the first screen's
 * code may import it.
 */

/** How long a change takes, in milliseconds: the toolkit's durations, and the app's own. */
export const DURATION_MS = {
  shortest: 150,
  shorter: 200,
  short: 250,
  standard: 300,
  complex: 375,
  enteringScreen: 225,
  leavingScreen: 195,
  /** Content pulled past an edge springing back. */
  settle: 350,
  /** One turn of a spinner. */
  spin: 900,
  /** A page sliding in or out; a popped page stays drawn as long. */
  pageTransition: 220,
} as const;

/** How a change speeds up and slows down. */
export const EASING = {
  easeInOut: "cubic-bezier(0.4, 0, 0.2, 1)",
  easeOut: "cubic-bezier(0, 0, 0.2, 1)",
  easeIn: "cubic-bezier(0.4, 0, 1, 1)",
  sharp: "cubic-bezier(0.4, 0, 0.6, 1)",
  /** Something arriving that the eye should follow (a page sliding in). */
  emphasizedDecelerate: "cubic-bezier(0.2, 0, 0, 1)",
  /** Content pulled past an edge springing back: fast, then a long soft landing. */
  settle: "cubic-bezier(0.2, 0.9, 0.3, 1)",
} as const;

/** The shadows of the elevations the app draws with static CSS, as the toolkit draws them. */
export const SHADOW = {
  /** An opaque app bar. */
  4: "0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)",
  /** The navigation drawer. */
  16: "0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)",
} as const;

/** The custom property that gives static CSS a token: `--duration-short`, `--easing-sharp`, `--shadow-16`. */
export function tokenProperty(group: "duration" | "easing" | "shadow", name: string): string {
  return `--${group}-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every token as static CSS reads it (`tokens.css` holds these and no others). */
export function tokenProperties(): ReadonlyMap<string, string> {
  return new Map([
    ...Object.entries(DURATION_MS).map(([name, ms]) => [tokenProperty("duration", name), `${ms}ms`] as const),
    ...Object.entries(EASING).map(([name, easing]) => [tokenProperty("easing", name), easing] as const),
    ...Object.entries(SHADOW).map(
      ([elevation, shadow]) => [tokenProperty("shadow", elevation), shadow] as const,
    ),
  ]);
}
