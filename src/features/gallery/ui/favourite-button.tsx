/*
 * Draws a toggle button for one picture from the list of favourites: a click only asks that source
 * to toggle the path, and the button redraws from the source's state.
 */
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import IconButton from "@mui/material/IconButton";
import { useStateSource } from "../../../framework/react/use-state-source";
import { useFavourites } from "./use-favourites";

/** The heart of the pager's app bar: filled while the picture on screen is a favourite. */
export function FavouriteButton({ image }: { readonly image: string }) {
  const favourites = useFavourites();
  // Worked out on each render, so the icon, label and pressed state cannot disagree.
  const favourite = useStateSource(favourites).images.includes(image);
  return (
    <IconButton
      color="inherit"
      aria-label={favourite ? "Remove from favourites" : "Add to favourites"}
      aria-pressed={favourite}
      onClick={() => void favourites.toggle(image)}
      sx={{ width: 48, height: 48 }}
    >
      {favourite ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
