/*
 * Draws its children until one of them throws while rendering, then a message with a button in
 * their place. React first calls the static method, whose state picks the fallback, and after the
 * commit calls `componentDidCatch`, which hands the error to `onError`.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Component, type ErrorInfo, type ReactNode } from "react";

interface RouteErrorBoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** Keeps a screen that fails while drawing from taking the whole app down with it. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    // Nothing in the class sets `failed` back to false, so the fallback stays until the boundary
    // is mounted anew.
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ height: "100%", display: "grid", placeContent: "center", gap: 2, p: 4, textAlign: "center" }}
      >
        <Typography variant="h6">This screen could not be shown.</Typography>
        <Button variant="outlined" onClick={this.props.onBack}>
          Go back
        </Button>
      </Box>
    );
  }
}
