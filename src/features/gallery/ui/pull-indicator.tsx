import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type Pull, TRIGGER_PX } from "./pull-gesture";

const INDICATOR_PX = 40;
const SPINNER_PX = 28;
/** MUI sizes the stroke in a 44-unit box: this draws a 2.5-pixel ring. */
const STROKE_THICKNESS = (2.5 * 44) / SPINNER_PX;

/** The round indicator under the finger: it fills as the pull nears the mark, and spins while refreshing. */
export function PullIndicator({ pull }: { readonly pull: Exclude<Pull, { readonly phase: "idle" }> }) {
  const offset = pull.phase === "pulling" ? pull.px : TRIGGER_PX;
  return (
    <Paper
      elevation={2}
      role="progressbar"
      aria-label="Refreshing"
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        width: INDICATOR_PX,
        height: INDICATOR_PX,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        transform: `translate(-50%, ${offset - INDICATOR_PX / 2}px)`,
        pointerEvents: "none",
      }}
    >
      {pull.phase === "refreshing" ? (
        <CircularProgress size={SPINNER_PX} thickness={STROKE_THICKNESS} />
      ) : (
        <CircularProgress
          variant="determinate"
          value={Math.min(100, (pull.px / TRIGGER_PX) * 100)}
          size={SPINNER_PX}
          thickness={STROKE_THICKNESS}
        />
      )}
    </Paper>
  );
}
