import type { ComponentProps } from "react";
import { FrameIcon, type FrameIconName } from "./frame-icons";
import "./frame.css";

export interface FrameIconButtonProps extends Omit<ComponentProps<"button">, "children" | "type"> {
  readonly icon: FrameIconName;
  readonly "aria-label": string;
  /** Mirrors the icon, for arrows in a right-to-left layout. */
  readonly mirrored?: boolean;
}

/**
 * An app bar control as a plain button with a static style sheet: a 48-pixel target, a tint on press
 * and a visible ring for keyboard focus. A tooltip wrapped around it hands its own props and ref down.
 */
export function FrameIconButton({ icon, mirrored = false, className, ...button }: FrameIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `frame-icon-button ${className}` : "frame-icon-button"}
      {...button}
    >
      <FrameIcon name={icon} {...(mirrored ? { style: { transform: "scaleX(-1)" } } : {})} />
    </button>
  );
}
