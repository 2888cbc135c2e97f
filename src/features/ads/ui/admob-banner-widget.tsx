/*
 * Creates a banner ad through the SDK from the context and places it in a slot of fixed size. One
 * effect creates and loads the ad, and its listener turns the outcome into state; once that state
 * says loaded, a layout effect hands the slot element to the ad. The two effects share the ad
 * through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AdSize, BannerAd } from "../../../platform/ports/ads";
import type { BannerChoice } from "../model/banner-manager";
import { useBannerServices } from "./banner-context";
import "./banner-strip.css";

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

interface BannerLoadState {
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}

/**
 * One banner per element: loaded when the element appears, shown once loaded, collapsed for good when
 * it fails, released when the element goes.
 */
export function AdmobBannerWidget({ adUnitId, onImpression }: BannerChoice) {
  const { sdk, logs } = useBannerServices();
  const [state, setState] = useState<BannerLoadState>({ isLoaded: false, hasFailed: false });
  const hostRef = useRef<HTMLDivElement>(null);
  const adRef = useRef<BannerAd | null>(null);
  // Holds the latest callback, so that a new function from the parent does not rerun the load
  // effect, which would dispose the banner and request another.
  const onImpressionRef = useRef(onImpression);

  useEffect(() => {
    onImpressionRef.current = onImpression;
  }, [onImpression]);

  useEffect(() => {
    // Turns false on cleanup, so a late answer from the SDK no longer sets state; an ad that fails
    // late is still disposed.
    let live = true;
    const ad = sdk.createBannerAd({
      adUnitId,
      size: BANNER_SIZE,
      listener: {
        onAdLoaded: () => {
          if (live) setState({ isLoaded: true, hasFailed: false });
        },
        onAdFailedToLoad: (failed) => {
          if (live) setState({ isLoaded: false, hasFailed: true });
          failed.dispose();
        },
        onAdImpression: (shown) => {
          onImpressionRef.current();
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? "null";
          logs.developerLog(`Admob banner imp ${shown} loaded: ${adapter}`);
        },
      },
    });
    adRef.current = ad;
    ad.load();
    return () => {
      live = false;
      adRef.current = null;
      ad.dispose();
    };
  }, [adUnitId, sdk, logs]);

  // The slot is in the document by the time layout effects run, so the ad has a real element to
  // attach to.
  useLayoutEffect(() => {
    const ad = adRef.current;
    const host = hostRef.current;
    if (!state.isLoaded || !ad || !host) return;
    ad.show(host);
    return () => ad.hide();
  }, [state.isLoaded]);

  if (state.hasFailed) return null;
  return (
    <div
      ref={hostRef}
      data-testid="banner-slot"
      className="banner-slot"
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
    />
  );
}
