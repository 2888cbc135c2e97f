import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";

export type RateAppChoice = "rate" | "maybeLater" | "noThanks";

export interface RateAppDialogProps {
  readonly message: string;
  readonly onChoice: (choice: RateAppChoice) => void;
  /** A tap outside or the back button. */
  readonly onDismiss: () => void;
}

/** The store-rating request: the configured message and three answers. */
export function RateAppDialog({ message, onChoice, onDismiss }: RateAppDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog open onClose={onDismiss} aria-labelledby={titleId} aria-describedby={messageId} scroll="paper">
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <DialogContentText id={messageId} sx={{ p: 3 }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice("rate")}>Rate</Button>
        <Button onClick={() => onChoice("maybeLater")}>Maybe later</Button>
        <Button onClick={() => onChoice("noThanks")}>No thanks</Button>
      </DialogActions>
    </Dialog>
  );
}
