import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { UrlLauncher } from "../ports/links";

/**
 * The schemes the app hands to other applications (the manifest declares the same ones for visibility).
 * The launcher plugin would otherwise take any text as a package name to start or an intent action.
 */
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "market:"]);

function hasOpenableScheme(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens addresses in the application Android chooses for them, never inside the app. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly _launcher: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">) {}

  async canOpen(url: string): Promise<boolean> {
    if (!hasOpenableScheme(url)) return false;
    return (await this._launcher.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Could not launch ${url}`);
    const { completed } = await this._launcher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}
