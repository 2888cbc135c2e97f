import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { type ReactNode, useState } from "react";
import { ActivityCard, type DashboardCard } from "../../../framework/config/dashboard-card";
import { useFrameSlots } from "../../../framework/react/app-services";
import { usePictureSources } from "../../../framework/react/use-picture-sources";
import { argbToCss, isOpaque } from "../../../framework/theme/argb";
import { isLightColour, LIGHT_TEXT_SHADOW, textShadowOn } from "../../../framework/theme/legibility";

/**
 * A shade rising from the card's bottom edge under a light caption drawn over the picture itself; it
 * eases out above the caption, so that it shows no edge of its own.
 */
const CAPTION_SCRIM =
  "linear-gradient(to top, rgba(0, 0, 0, 0.34), rgba(0, 0, 0, 0.24) 30%, rgba(0, 0, 0, 0.1) 60%, rgba(0, 0, 0, 0.03) 82%, rgba(0, 0, 0, 0))";
const CAPTION_SCRIM_HEIGHT = 104;

/**
 * How a caption stays legible, keeping the publisher's colours: a light caption over the picture gets a
 * shade under it and a soft shadow; on a strip of its own, a shadow where the strip is too light for it.
 */
function captionLegibility(card: DashboardCard): { scrim?: string; textShadow?: string } {
  const { color } = card.captionStyle;
  if (!isOpaque(card.captionBackgroundColor)) {
    return isLightColour(color) ? { scrim: CAPTION_SCRIM, textShadow: LIGHT_TEXT_SHADOW } : {};
  }
  const shadow = textShadowOn(color, card.captionBackgroundColor);
  return shadow ? { textShadow: shadow } : {};
}

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  /** The share of the viewport's width that the card's cell spans, for choosing its picture's copy. */
  readonly viewportShare: number;
  readonly onTap?: () => void;
}

/** The picture covering a card, from the copy that fits the card's width. */
function CardPicture({ path, sizes, onError }: { path: string; sizes: string; onError: () => void }) {
  const sources = usePictureSources(path, "card", sizes);
  return (
    <Box
      component="img"
      src={sources.src}
      srcSet={sources.srcSet}
      sizes={sources.sizes}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/**
 * One card filling its grid cell: the picture covers it, the caption strip sits at the bottom, and the
 * border is drawn over the picture, as the card's shape is.
 */
export function DashboardCardView({ card, viewportShare, onTap }: DashboardCardViewProps) {
  const slots = useFrameSlots();
  const [left, top, right, bottom] = card.margin;
  const { radius, borderColor, borderWidth } = card.shape;
  const style = card.captionStyle;
  const legibility = captionLegibility(card);
  // A picture that cannot be loaded leaves the card's colour, not the browser's broken-image sign.
  const [pictureFailed, setPictureFailed] = useState(false);
  const content: ReactNode = (
    <>
      {card.image !== null && !pictureFailed && (
        <CardPicture
          path={card.image}
          sizes={`calc(${+(viewportShare * 100).toFixed(4)}vw - ${left + right}px)`}
          onError={() => setPictureFailed(true)}
        />
      )}
      {legibility.scrim && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: CAPTION_SCRIM_HEIGHT,
            backgroundImage: legibility.scrim,
          }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: "border-box",
          minHeight: 67,
          padding: "8px 15px 15px 15px",
          backgroundColor: argbToCss(card.captionBackgroundColor),
          textAlign: "left",
        }}
      >
        <Box
          component="span"
          sx={{
            display: "block",
            fontFamily: `"${style.fontFamily}", sans-serif`,
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            lineHeight: 1.2,
            color: argbToCss(style.color),
            textShadow: legibility.textShadow,
          }}
        >
          {card.caption}
        </Box>
        <Box aria-hidden sx={{ height: "2.5px" }} />
      </Box>
    </>
  );
  return (
    <Box sx={{ position: "absolute", inset: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <Card
        elevation={0}
        sx={{
          position: "relative",
          height: "100%",
          borderRadius: `${radius}px`,
          // The card's own shape replaces the theme's card border.
          border: "none",
          backgroundColor: argbToCss(card.backgroundColor),
          overflow: "hidden",
          // Keeps the rounded clip anti-aliased while the ripple and the picture are composited.
          isolation: "isolate",
          "&::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            borderRadius: "inherit",
            border: `${borderWidth}px solid ${argbToCss(borderColor)}`,
            pointerEvents: "none",
          },
        }}
      >
        {onTap ? (
          <CardActionArea
            onClick={onTap}
            onPointerDown={() => {
              if (card instanceof ActivityCard) slots.prepareActivity?.(card.activityModel);
            }}
            sx={{ position: "absolute", inset: 0, borderRadius: "inherit" }}
          >
            {content}
          </CardActionArea>
        ) : (
          content
        )}
      </Card>
    </Box>
  );
}
