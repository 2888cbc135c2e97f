/**
 * Types the plugin choice for TypeScript callers; a null `admobAppId` drops the ads plugins.
 */
export const AD_PLUGINS: readonly string[];
export function capacitorPlugins(root: string): string[];
export function androidPlugins(
  app: { readonly admobAppId: string | null },
  plugins: readonly string[],
): string[];
