const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** An `initialUrl` is either a full address or an asset path, which the asset bundle turns into one. */
export function pageAddress(initialUrl: string, assetUrl: (path: string) => string): string {
  return SCHEME.test(initialUrl) ? initialUrl : assetUrl(initialUrl);
}
