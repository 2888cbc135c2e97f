import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, useEffect, useId, useRef } from "react";
import type { LoadFailureProps } from "../react/lazy-component";
import { useRetryOrReload } from "../react/lazy-component-recovery";
import { roleVariant } from "../theme/text-roles";
import { ContentFailureDialog } from "./content-failure-dialog";
import { FrameIconButton } from "./frame-icon-button";

/** Why a part's code may be missing, in the words the app uses for every network failure. */
export const LOAD_FAILURE_MESSAGE = "Please, check the internet connection.";

export const SCREEN_LOAD_FAILURE_TITLE = "This screen could not be shown.";

export interface PartLoadFailureProps extends LoadFailureProps {
  readonly title: string;
}

/** A part whose code could not be fetched, in its own place: what is missing, and a way to try again. */
export function PartLoadFailure({ title, retry }: PartLoadFailureProps) {
  const onRetry = useRetryOrReload(retry);
  return <ContentFailureDialog title={title} message={LOAD_FAILURE_MESSAGE} onRetry={onRetry} />;
}

/** A screen, or a full-screen part of one, whose code could not be fetched. */
export function ScreenLoadFailure({ retry }: LoadFailureProps) {
  return <PartLoadFailure title={SCREEN_LOAD_FAILURE_TITLE} retry={retry} />;
}

export interface PageLoadFailureProps extends LoadFailureProps {
  /** Leaves the page: the way the back arrow at its top goes. */
  readonly onBack: () => void;
}

/**
 * A full-screen page with no frame of its own (the pager, the crop screen) whose code could not be fetched:
 * the failure in its place, under a bar with the way back.
 */
export function PageLoadFailure({ onBack, retry }: PageLoadFailureProps) {
  const { palette, direction } = useTheme();
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: palette.background.default }}>
      <Box sx={{ display: "flex", alignItems: "center", height: 56, px: 0.5, color: palette.text.primary }}>
        <FrameIconButton icon="back" aria-label="Back" mirrored={direction === "rtl"} onClick={onBack} />
      </Box>
      <Box sx={{ position: "absolute", top: 56, left: 0, right: 0, bottom: 0 }}>
        <ScreenLoadFailure retry={retry} />
      </Box>
    </Box>
  );
}

export interface LoadFailureOverlayProps extends LoadFailureProps {
  readonly title: string;
  /** Closes what failed to open (a tap beside the box, Escape); none where it may not be closed. */
  readonly onClose: (() => void) | null;
}

/**
 * A part drawn over the screen (a dialog's box, the drawer, a menu) whose code could not be fetched: a box
 * over the screen, in plain elements that need no chunk of their own, saying so, with a way to try again
 * and, where the part may be closed, to close it.
 */
export function LoadFailureOverlay({ title, onClose, retry }: LoadFailureOverlayProps) {
  const titleId = useId();
  const messageId = useId();
  const onRetry = useRetryOrReload(retry);
  const tryAgain = useRef<HTMLButtonElement>(null);
  useEffect(() => tryAgain.current?.focus({ preventScroll: true }), []);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || !onClose) return;
    event.stopPropagation();
    onClose();
  };
  return (
    <Box
      data-testid="load-failure-overlay"
      onKeyDown={onKeyDown}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1300,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 5,
      }}
    >
      <Box
        aria-hidden
        onClick={onClose ?? undefined}
        sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.5)" }}
      />
      <Paper
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
        elevation={24}
        sx={{ position: "relative", width: "100%", maxWidth: 560, borderRadius: 1, pt: 3, px: 3, pb: 1 }}
      >
        <Typography id={titleId} variant={roleVariant("title-large")} component="h2">
          {title}
        </Typography>
        <Typography id={messageId} variant={roleVariant("title-medium")} component="p" sx={{ mt: 2.5 }}>
          {LOAD_FAILURE_MESSAGE}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 3 }}>
          {onClose ? <Button onClick={onClose}>Close</Button> : null}
          <Button ref={tryAgain} onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
