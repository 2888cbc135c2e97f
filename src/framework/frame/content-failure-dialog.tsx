/*
 * Draws a centred panel over the nearest positioned ancestor, with a heading, an optional message
 * and a retry button. It keeps no state: the texts and the retry callback come from the caller,
 * and the panel stays until the caller stops rendering it. Generated ids tie heading and message
 * to the panel, so a screen reader announces both with the alert dialog.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { roleVariant } from "../theme/text-roles";

export interface ContentFailureDialogProps {
  readonly title: string;
  /**
   * Null drops both the paragraph and the description reference, which would otherwise point at no
   * element. An empty string is not null, so it still renders an empty paragraph.
   */
  readonly message: string | null;
  readonly onRetry: () => void;
}

/** Drawn in place of content that failed to load: what went wrong and one way to try again. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  // Generated per instance, so two of these dialogs in one document do not label each other.
  const titleId = useId();
  const messageId = useId();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 5,
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={message === null ? undefined : messageId}
        elevation={24}
        sx={{ width: "100%", maxWidth: 560, borderRadius: 1, pt: 3, px: 3, pb: 1 }}
      >
        <Typography id={titleId} variant={roleVariant("title-large")} component="h2">
          {title}
        </Typography>
        {message === null ? null : (
          <Typography id={messageId} variant={roleVariant("title-medium")} component="p" sx={{ mt: 2.5 }}>
            {message}
          </Typography>
        )}
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 3 }}>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}
