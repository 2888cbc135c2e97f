import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";

/**
 * The body of the dialog route shown while a picture is being shared; the route is pushed as not dismissible
 * by a tap outside, and the share step closes it. "Cancel" (like the back button) ends a share that is
 * still waiting for its picture.
 */
export function ShareMobileAlertDialog({ onCancel }: { readonly onCancel: () => void }) {
  return (
    <>
      <DialogTitle sx={{ textAlign: "center" }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "center" }}>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </>
  );
}
