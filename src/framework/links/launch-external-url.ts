import type { UrlLauncher } from "../../platform/ports/links";

/** Hands an address to another application of the device; fails when the platform cannot open it. */
export async function launchExternalUrl(launcher: UrlLauncher, text: string): Promise<void> {
  if (!(await launcher.canOpen(text))) throw new Error(`Could not launch ${text}`);
  await launcher.openExternal(text);
}
