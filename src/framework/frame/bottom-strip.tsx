import type { BaseActivityModel } from "../config/base-activity-model";
import { useFrameSlots } from "../react/app-services";

/** The banner strip under the content when the screen shows banners; otherwise nothing, and no space. */
export function BottomStrip({ model }: { model: BaseActivityModel }) {
  const { BottomBanner } = useFrameSlots();
  if (!model.showBanner) return null;
  return (
    <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>
      <BottomBanner model={model} />
    </div>
  );
}
