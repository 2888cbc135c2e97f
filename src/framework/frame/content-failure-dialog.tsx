import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";

export interface ContentFailureDialogProps {
  readonly title: string;
  readonly message: string | null;
  readonly onRetry: () => void;
}

/** Drawn in place of content that failed to load: the texts and one "Try again" button. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
      <Paper role="alert" elevation={6} sx={{ maxWidth: 560, width: "100%", p: 3, pb: 1 }}>
        <Typography component="h2" variant="h6" gutterBottom>
          {title}
        </Typography>
        {message !== null && (
          <Typography variant="body1" color="text.secondary" sx={{ whiteSpace: "pre-line" }}>
            {message}
          </Typography>
        )}
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}
