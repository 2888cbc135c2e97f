import { useTheme } from "@mui/material/styles";
import { type ReactNode, useMemo, useRef } from "react";
import type { PageRouteSpec } from "../navigation/navigator";
import type { Phase } from "./drawn-routes";
import { RouteErrorBoundary } from "./route-error-boundary";
import { usePageFocus } from "./use-page-focus";
import "./page-host.css";

export interface PageHostProps {
  readonly spec: PageRouteSpec;
  readonly phase: Phase;
  readonly hidden: boolean;
  readonly inert: boolean;

  readonly onRenderError: (error: unknown) => void;
  readonly onBack: () => void;
}

/** A page route's own scroll container, sliding in and out by its phase, its screen built once. */
export function PageHost({ spec, phase, hidden, inert, onRenderError, onBack }: PageHostProps) {
  const content = useMemo<ReactNode>(() => spec.build(), [spec]);
  const { palette } = useTheme();
  const host = useRef<HTMLDivElement>(null);
  // A page drawn ahead but not inert is still invisible: it takes the focus when it is revealed.
  usePageFocus(host, inert || hidden);
  return (
    <div
      ref={host}
      className="navigator-page"
      data-phase={phase}
      data-route={spec.name ?? "unnamed"}
      aria-hidden={inert || undefined}
      inert={inert}
      tabIndex={-1}
      style={{
        backgroundColor: palette.background.default,
        visibility: hidden ? "hidden" : "visible",
        pointerEvents: phase === "exiting" ? "none" : "auto",
      }}
    >
      <RouteErrorBoundary onError={onRenderError} onBack={onBack}>
        {content}
      </RouteErrorBoundary>
    </div>
  );
}
