import { useTheme } from "@mui/material/styles";
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import type { LoadFailureProps } from "../react/lazy-component";
import { useRetryOrReload } from "../react/lazy-component-recovery";
import { FrameIconButton } from "./frame-icon-button";
import "./load-failure.css";

/** Why a part's code may be missing, in the words the app uses for every network failure. */
export const LOAD_FAILURE_MESSAGE = "Please, check the internet connection.";

export const SCREEN_LOAD_FAILURE_TITLE = "This screen could not be shown.";

interface FailureBoxProps extends LoadFailureProps {
  readonly title: string;
  /** Closes what failed to open; none where it may not be closed. */
  readonly onClose?: (() => void) | null;
  readonly focusRetry?: boolean;
}

/** What went wrong and the ways on, in the look of the app's alerts: plain elements, no chunk of their own. */
function FailureBox({ title, onClose = null, focusRetry = false, retry }: FailureBoxProps): ReactNode {
  const { palette, typography } = useTheme();
  const titleId = useId();
  const messageId = useId();
  const onRetry = useRetryOrReload(retry);
  const tryAgain = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusRetry) tryAgain.current?.focus({ preventScroll: true });
  }, [focusRetry]);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || !onClose) return;
    event.stopPropagation();
    onClose();
  };
  return (
    <div
      role="alertdialog"
      onKeyDown={onKeyDown}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      aria-modal={onClose ? true : undefined}
      className="load-failure__box"
      style={{
        backgroundColor: palette.background.paper,
        color: palette.text.primary,
        fontFamily: typography.fontFamily,
      }}
    >
      <h2 id={titleId} className="load-failure__title">
        {title}
      </h2>
      <p id={messageId} className="load-failure__message">
        {LOAD_FAILURE_MESSAGE}
      </p>
      <div className="load-failure__actions" style={{ color: palette.primary.main }}>
        {onClose ? (
          <button type="button" className="load-failure__button" onClick={onClose}>
            Close
          </button>
        ) : null}
        <button ref={tryAgain} type="button" className="load-failure__button" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}

export interface PartLoadFailureProps extends LoadFailureProps {
  readonly title: string;
}

/** A part whose code could not be fetched, in its own place: what is missing, and a way to try again. */
export function PartLoadFailure({ title, retry }: PartLoadFailureProps) {
  return (
    <div className="load-failure">
      <FailureBox title={title} retry={retry} />
    </div>
  );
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
    <div className="load-failure__page" style={{ backgroundColor: palette.background.default }}>
      <div className="load-failure__bar" style={{ color: palette.text.primary }}>
        <FrameIconButton icon="back" aria-label="Back" mirrored={direction === "rtl"} onClick={onBack} />
      </div>
      <div className="load-failure__below-bar">
        <ScreenLoadFailure retry={retry} />
      </div>
    </div>
  );
}

export interface LoadFailureOverlayProps extends LoadFailureProps {
  readonly title: string;
  /** Closes what failed to open (a tap beside the box, Escape); none where it may not be closed. */
  readonly onClose: (() => void) | null;
}

/**
 * A part drawn over the screen (a dialog's box, the drawer, a menu) whose code could not be fetched: a box
 * over the screen saying so, with a way to try again and, where the part may be closed, to close it.
 */
export function LoadFailureOverlay({ title, onClose, retry }: LoadFailureOverlayProps) {
  return (
    <div data-testid="load-failure-overlay" className="load-failure load-failure--over-screen">
      <div aria-hidden className="load-failure__backdrop" onClick={onClose ?? undefined} />
      <FailureBox title={title} onClose={onClose} focusRetry retry={retry} />
    </div>
  );
}
