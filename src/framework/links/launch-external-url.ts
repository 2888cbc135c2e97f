import type { UrlLauncher } from "../../platform/ports/links";

/** Schemes a user-facing link can mean; "intent:" links reach this point already rewritten to https. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "sms:",
  "market:",
]);

/** A bare address such as "someone@example.com": no scheme, one "@", a dotted domain. */
const BARE_EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/;

export class LaunchError extends Error {
  constructor(readonly target: string) {
    super(`Could not launch ${target}`);
    this.name = "LaunchError";
  }
}

/**
 * The address the launcher will hand to the platform, or null when the text is not a link a user can mean
 * (unparsable, or a scheme such as "javascript:", "data:" or "file:" that would run or read something
 * instead of opening another app). A bare e-mail address becomes a mail link.
 */
export function openableUrl(text: string): string | null {
  const trimmed = text.trim();
  if (BARE_EMAIL.test(trimmed)) return `mailto:${trimmed}`;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname === "") return null;
  return url.href;
}

/**
 * Hands an address to another application of the device. Fails with "Could not launch " and the text when
 * the text is no openable link or the platform cannot open it.
 */
export async function launchExternalUrl(launcher: UrlLauncher, text: string): Promise<void> {
  const url = openableUrl(text);
  if (url === null || !(await launcher.canOpen(url))) throw new LaunchError(text);
  await launcher.openExternal(url);
}
