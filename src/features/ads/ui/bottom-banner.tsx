import Box from "@mui/material/Box";
import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import { AdmobBannerWidget } from "./admob-banner-widget";
import { useBannerServices } from "./banner-context";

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
    <Box
      component="aside"
      aria-label="Advertisement"
      data-testid="bottom-banner"
      sx={{ flexShrink: 0, borderTop: "0.5px solid #000", pt: "16px", pb: "8px", px: 0 }}
    >
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          pl: "env(safe-area-inset-left, 0px)",
          pr: "env(safe-area-inset-right, 0px)",
          pb: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {choice && <AdmobBannerWidget key={choice.adUnitId} {...choice} />}
      </Box>
    </Box>
  );
}
