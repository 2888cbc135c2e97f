import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { type ReactNode, useState } from "react";
import { ActivityCard, type DashboardCard } from "../../../framework/config/dashboard-model";
import { useServices } from "../../../framework/react/app-services";
import { usePictureSources } from "../../../framework/react/use-picture-sources";
import { argbToCss } from "../../../framework/theme/argb";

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
  const { slots } = useServices();
  const [left, top, right, bottom] = card.margin;
  const { radius, borderColor, borderWidth } = card.shape;
  const style = card.captionStyle;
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
