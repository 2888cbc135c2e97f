import type { StylisPlugin } from "@emotion/cache";
import { prefixer } from "stylis";

let loading: Promise<StylisPlugin[]> | null = null;

/**
 * The style plugins that mirror the layout for a right-to-left locale; the mirroring one is fetched only
 * for such a locale. Should the fetch fail (offline before a visit cached it), the screens come unmirrored
 * rather than not at all.
 */
export function rtlStylePlugins(): Promise<StylisPlugin[]> {
  loading ??= import("stylis-plugin-rtl").then(
    (rtl): StylisPlugin[] => [prefixer, rtl.default],
    (): StylisPlugin[] => [],
  );
  return loading;
}
