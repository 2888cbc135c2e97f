import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { useLayoutEffect, useRef, useState } from "react";
import type { Photo } from "../../../framework/config/gallery-model";
import { heroTagOf } from "../model/photo-pager-logic";
import { type HeroFlight, useHeroName } from "./hero-flight";
import "./gallery-tiles.css";

export interface ImageThumbnailProps {
  readonly index: number;
  readonly photo: Photo;
  /** URL of the grid rendition of the photo. */
  readonly src: string;
  readonly flight: HeroFlight;
}

type LoadStatus = "loading" | "loaded" | "cached" | "failed";

/** A tile's picture: covers the square, spins while loading, fades in, and shows an icon when it fails. */
export function ImageThumbnail({ index, photo, src, flight }: ImageThumbnailProps) {
  const [status, setStatus] = useState<LoadStatus>("loading");
  const image = useRef<HTMLImageElement>(null);
  const tag = heroTagOf(index);
  const heroName = useHeroName(flight, tag, "grid");
  // A tile scrolled back into view finds its picture decoded already: show it at once, without the fade.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setStatus("cached");
  }, []);
  const shown = status === "loaded" || status === "cached";
  return (
    <>
      {status === "failed" ? (
        <span className="gallery-tile__overlay">
          <BrokenImageOutlined
            className="gallery-tile__error"
            titleAccess={`${photo.title} could not be loaded`}
          />
        </span>
      ) : (
        <img
          ref={image}
          className={`gallery-tile__image${shown ? " gallery-tile__image--shown" : ""}${status === "cached" ? " gallery-tile__image--at-once" : ""}`}
          style={heroName ? { viewTransitionName: heroName } : undefined}
          data-hero-tag={tag}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus((current) => (current === "cached" ? current : "loaded"))}
          onError={() => setStatus("failed")}
        />
      )}
      {status === "loading" && (
        <span className="gallery-tile__overlay">
          <span className="gallery-tile__progress" role="progressbar" aria-label={`Loading ${photo.title}`} />
        </span>
      )}
    </>
  );
}
