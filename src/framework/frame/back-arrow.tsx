import ArrowBack from "@mui/icons-material/ArrowBack";
import { useTheme } from "@mui/material/styles";

const MIRRORED = { transform: "scaleX(-1)" } as const;

/**
 * The back arrow, pointing the way back: to the right in a right-to-left layout. The toolkit's icons do
 * not turn with the layout's direction, and the style plugin that mirrors the layout leaves transforms
 * alone, so the mirroring goes inline.
 */
export function BackArrow() {
  const { direction } = useTheme();
  return <ArrowBack style={direction === "rtl" ? MIRRORED : undefined} />;
}
