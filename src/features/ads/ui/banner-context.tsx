/*
 * Hands the services that banner strips share down the React tree through a context, so components
 * read them with a hook instead of receiving them as props.
 */
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AdsSdk } from "../../../platform/ports/ads";
import type { Logs } from "../../../platform/ports/logs";
import type { BannerManager } from "../model/banner-manager";

/** What banner strips need: the shared manager, the SDK that loads their banners, the developer log. */
export interface BannerServices {
  readonly manager: BannerManager;
  readonly sdk: Pick<AdsSdk, "createBannerAd">;
  readonly logs: Pick<Logs, "developerLog">;
}

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const BannerContext = createContext<BannerServices | null>(null);

export function BannerProvider({
  manager,
  sdk,
  logs,
  children,
}: BannerServices & { readonly children: ReactNode }) {
  // Keeps the same object while the services are unchanged; a new one on each render would redraw
  // the context's readers.
  const value = useMemo(() => ({ manager, sdk, logs }), [manager, sdk, logs]);
  return <BannerContext.Provider value={value}>{children}</BannerContext.Provider>;
}

export function useBannerServices(): BannerServices {
  const services = useContext(BannerContext);
  if (!services) throw new Error("Banner strips need a BannerProvider above them");
  return services;
}
