import { type CSSProperties, type ReactNode, useState } from "react";
import { ActivityCard, type DashboardCard } from "../../../framework/config/dashboard-card";
import { useFrameSlots } from "../../../framework/react/app-services";
import { usePictureSources } from "../../../framework/react/use-picture-sources";
import { argbToCss, isOpaque } from "../../../framework/theme/argb";
import { isLightColour, LIGHT_TEXT_SHADOW, textShadowOn } from "../../../framework/theme/legibility";
import "./dashboard.css";

/**
 * A shade rising from the card's bottom edge under a light caption drawn over the picture itself; it
 * eases out above the caption, so that it shows no edge of its own.
 */
const CAPTION_SCRIM =
  "linear-gradient(to top, rgba(0, 0, 0, 0.34), rgba(0, 0, 0, 0.24) 30%, rgba(0, 0, 0, 0.1) 60%, rgba(0, 0, 0, 0.03) 82%, rgba(0, 0, 0, 0))";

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
    <img
      className="dashboard-card-picture"
      src={sources.src}
      srcSet={sources.srcSet}
      sizes={sources.sizes}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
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
        <div aria-hidden className="dashboard-card-scrim" style={{ backgroundImage: legibility.scrim }} />
      )}
      <div
        className="dashboard-card-caption-strip"
        style={{ backgroundColor: argbToCss(card.captionBackgroundColor) }}
      >
        <span
          className="dashboard-card-caption"
          style={{
            fontFamily: `"${style.fontFamily}", sans-serif`,
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            color: argbToCss(style.color),
            ...(legibility.textShadow ? { textShadow: legibility.textShadow } : {}),
          }}
        >
          {card.caption}
        </span>
        <div aria-hidden className="dashboard-card-caption-gap" />
      </div>
    </>
  );
  return (
    <div className="dashboard-card-margin" style={{ inset: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div
        className="dashboard-card"
        style={
          {
            borderRadius: radius,
            backgroundColor: argbToCss(card.backgroundColor),
            "--card-border-width": `${borderWidth}px`,
            "--card-border-color": argbToCss(borderColor),
          } as CSSProperties
        }
      >
        {onTap ? (
          <button
            type="button"
            className="dashboard-card-action"
            onClick={onTap}
            onPointerDown={() => {
              if (card instanceof ActivityCard) slots.prepareActivity?.(card.activityModel);
            }}
          >
            {content}
            <span className="dashboard-card-highlight" />
          </button>
        ) : (
          content
        )}
      </div>
    </div>
  );
}
