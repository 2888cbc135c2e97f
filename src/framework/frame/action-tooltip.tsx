import Tooltip from "@mui/material/Tooltip";
import type { ReactElement } from "react";

export interface ActionTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

/** The toolkit's tooltip over an app bar control: on hover, keyboard focus and a long press. */
export function ActionTooltip({ title, children }: ActionTooltipProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
