import BrokenImage from "@mui/icons-material/BrokenImage";
import CloudOff from "@mui/icons-material/CloudOff";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export const NOT_AVAILABLE_OFFLINE = "Not available offline";

/**
 * What a page of the pager shows when its picture does not load. Offline that means the installed web app
 * never kept it, and the page says so in words; otherwise the broken-picture sign. Legible on the pager's
 * light background and on black.
 */
export function PictureUnavailable() {
  if (navigator.onLine) {
    return (
      <BrokenImage
        className="yarl__slide_error"
        role="img"
        aria-hidden={false}
        aria-label="The picture could not be loaded"
      />
    );
  }
  return (
    <Box
      role="img"
      aria-label={NOT_AVAILABLE_OFFLINE}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        px: 3,
        py: 2,
        borderRadius: 2,
        color: "#fff",
        bgcolor: "rgba(0, 0, 0, 0.6)",
      }}
    >
      <CloudOff fontSize="large" aria-hidden />
      <Typography variant="subtitle1" component="span" aria-hidden>
        {NOT_AVAILABLE_OFFLINE}
      </Typography>
    </Box>
  );
}
