import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useLayoutEffect, useRef, useState } from "react";
import type { Photo } from "../../../framework/config/gallery-model";
import { heroTagOf } from "../model/photo-pager-logic";
import { type HeroFlight, useHeroName } from "./hero-flight";

export interface ImageThumbnailProps {
  readonly index: number;
  readonly photo: Photo;
  /** URL of the grid rendition of the photo. */
  readonly src: string;
  readonly flight: HeroFlight;
}

type LoadStatus = "loading" | "loaded" | "failed";

/** A tile's picture: covers the square, spins while loading, fades in, and shows an icon when it fails. */
export function ImageThumbnail({ index, photo, src, flight }: ImageThumbnailProps) {
  const [status, setStatus] = useState<LoadStatus>("loading");
  const image = useRef<HTMLImageElement>(null);
  // A tile scrolled back into view finds its picture decoded already: show it at once, without the fade.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setStatus("loaded");
  }, []);
  const tag = heroTagOf(index);
  const heroName = useHeroName(flight, tag, "grid");
  return (
    <Box
      data-hero-tag={tag}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        viewTransitionName: heroName,
      }}
    >
      {status === "loading" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress size={28} aria-label={`Loading ${photo.title}`} />
        </Box>
      )}
      {status === "failed" ? (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <BrokenImageOutlined
            sx={{ color: "error.main" }}
            titleAccess={`${photo.title} could not be loaded`}
          />
        </Box>
      ) : (
        <Box
          component="img"
          ref={image}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          sx={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "center",
            opacity: status === "loaded" ? 1 : 0,
            transition: "opacity 300ms ease-out",
          }}
        />
      )}
    </Box>
  );
}
