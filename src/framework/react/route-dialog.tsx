import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";

export interface RouteDialogProps {
  readonly open: boolean;
  readonly onClose: (event: unknown, reason: "backdropClick" | "escapeKeyDown") => void;
  /** Whether the user may close it without an answer (back, Escape). */
  readonly closable: boolean;
  readonly children: ReactNode;
}

/** The modal box a dialog route is drawn in. */
export function RouteDialog({ open, onClose, children }: RouteDialogProps) {
  return (
    <Dialog open={open} onClose={onClose}>
      {children}
    </Dialog>
  );
}
