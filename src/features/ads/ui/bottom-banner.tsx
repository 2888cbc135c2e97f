import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import { AdmobBannerWidget } from "./admob-banner-widget";
import { useBannerServices } from "./banner-context";
import "./banner-strip.css";

/**
 * The banner strip at the bottom of a screen: a thin top line, 16 px above and 8 px below the banner,
 * kept clear of system intrusions. Activities without banners get no strip at all.
 */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }) {
  const { manager } = useBannerServices();
  if (!model.showBanner) return null;
  // Picked again on every redraw; with one allowed entry it is always the same.
  const choice = manager.bannerFor(model);
  return (
    <aside aria-label="Advertisement" data-testid="bottom-banner" className="banner-strip">
      <div className="banner-strip-row">
        {choice && <AdmobBannerWidget key={choice.adUnitId} {...choice} />}
      </div>
    </aside>
  );
}
