/*
 * Checks a dashboard's entry in the app description and derives the entry's type from the same
 * schema, so the two cannot drift apart. The exported part joins that schema with a function that
 * lists the assets, fonts and cards an entry refers to or offers, most of them with the path where
 * they stand.
 */
import { z } from "zod";
import {
  type ActivityEntryPart,
  activityEntry,
  assetPath,
  cardStyle,
  httpsUrl,
  margin,
  routeId,
} from "../../framework/config/description-schema";

const linkCard = z
  .object({
    id: z.string().regex(/^[a-z0-9_]+$/, 'a card id holds lower-case letters, digits and "_"'),
    url: httpsUrl,
    caption: z.string(),
    margin,
    image: assetPath.nullable(),
    style: cardStyle,
  })
  .strict();

const dashboardEntry = activityEntry("dashboard", {
  expandedHeight: z.number().positive(),
  columnCount: z.number().int().positive(),
  linkCards: z.array(linkCard),
  widgetFactories: z.array(z.object({ activityRoute: routeId, widgetKey: z.string().min(1) }).strict()),
});

export type DashboardEntry = z.infer<typeof dashboardEntry>;

/** A dashboard entry: its link cards, and which cards (its own or other activities') it shows. */
export const dashboardEntryPart = {
  kind: "dashboard",
  schema: dashboardEntry,
  // Cards without a picture give no asset, yet the others keep their index in the full list: with
  // only the second card pictured, the path is linkCards, 1, image.
  references: (entry: DashboardEntry) => ({
    assets: entry.linkCards.flatMap((card, index) =>
      card.image === null ? [] : [{ path: ["linkCards", index, "image"], value: card.image }],
    ),
    fonts: entry.linkCards.map((card, index) => ({
      path: ["linkCards", index, "style", "captionStyle", "fontFamily"],
      value: card.style.captionStyle.fontFamily,
    })),
    cards: entry.widgetFactories.map((factory, index) => ({
      path: ["widgetFactories", index],
      value: factory,
    })),
    offeredCards: entry.linkCards.map((card) => card.id),
  }),
} satisfies ActivityEntryPart<typeof dashboardEntry>;
