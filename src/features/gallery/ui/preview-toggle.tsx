import Home from "@mui/icons-material/Home";
import Lock from "@mui/icons-material/Lock";
import Visibility from "@mui/icons-material/Visibility";
import Button from "@mui/material/Button";
import { useId } from "react";
import { nextPreviewMode, type PreviewMode } from "../model/preview-mode";

const ICONS = { off: Visibility, lock: Lock, home: Home } as const;
const SHOWN = { off: "", lock: "Lock screen", home: "Home screen" } as const;

export interface PreviewToggleProps {
  readonly mode: PreviewMode;
  readonly onChange: (mode: PreviewMode) => void;
}

/**
 * "Preview" in the crop screen's app bar: pressed while the preview shows, with its icon and a second line
 * saying which screen it shows (its description, so that the button's name stays its text).
 */
export function PreviewToggle({ mode, onChange }: PreviewToggleProps) {
  const Icon = ICONS[mode];
  const shownId = useId();
  return (
    <Button
      color="inherit"
      aria-pressed={mode !== "off"}
      aria-describedby={mode === "off" ? undefined : shownId}
      onClick={() => onChange(nextPreviewMode(mode))}
      startIcon={<Icon />}
      sx={{
        flex: "none",
        marginInlineStart: "auto",
        minHeight: 48,
        textTransform: "none",
        flexDirection: "row",
        lineHeight: 1.15,
        bgcolor: mode === "off" ? "transparent" : "rgba(255, 255, 255, 0.2)",
        "&:hover": { bgcolor: mode === "off" ? "rgba(255, 255, 255, 0.08)" : "rgba(255, 255, 255, 0.28)" },
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span>Preview</span>
        {mode !== "off" && (
          <span id={shownId} aria-hidden style={{ fontSize: "0.75em", opacity: 0.85 }}>
            {SHOWN[mode]}
          </span>
        )}
      </span>
    </Button>
  );
}
