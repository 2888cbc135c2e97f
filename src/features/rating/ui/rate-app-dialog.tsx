import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

export type RateAppChoice = "rate" | "maybeLater" | "noThanks";

export interface RateAppDialogProps {
  readonly message: string;
  readonly onChoice: (choice: RateAppChoice) => void;
}

/**
 * The store-rating request: the configured message and three answers. It is the content of a dismissible
 * dialog route; the navigator draws the dialog around it and closes it without a choice on a tap outside.
 */
export function RateAppDialog({ message, onChoice }: RateAppDialogProps) {
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <DialogContentText sx={{ p: 3 }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice("rate")}>Rate</Button>
        <Button onClick={() => onChoice("maybeLater")}>Maybe later</Button>
        <Button onClick={() => onChoice("noThanks")}>No thanks</Button>
      </DialogActions>
    </>
  );
}
