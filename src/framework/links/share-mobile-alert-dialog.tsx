import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";

/**
 * The body of the dialog route shown while a picture is being shared; the route is pushed as not
 * dismissible and the share step closes it.
 */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: "center" }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      </DialogContent>
    </>
  );
}
