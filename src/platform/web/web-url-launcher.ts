import type { UrlLauncher } from "../ports/links";

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "market:"]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A browser has no store app: a store link opens the store's web page instead. */
function forBrowser(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== "market:") return url;
  return `https://play.google.com/store/apps/${parsed.host}${parsed.pathname.replace(/^\/\//, "")}${parsed.search}`;
}

/** Opens links in a new browsing context, severed from the app's page. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly _open: (url: string, target: string, features: string) => unknown = window.open.bind(
      window,
    ),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  }

  async openExternal(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Could not launch ${url}`);
    this._open(forBrowser(url), "_blank", "noopener");
  }
}
