import { z } from "zod";
import {
  type ActivityEntryPart,
  activityCard,
  activityCardReferences,
  activityEntry,
  assetPath,
  mergeReferences,
} from "../../framework/config/description-schema";

/**
 * Strict, so a key besides path and title is rejected, and so is an empty title.
 */
const picture = z.object({ path: assetPath, title: z.string().min(1) }).strict();

/** The pager's features the entry turns on; left out, the pager has none of them. */
const pagerFeatures = z
  .object({ favourites: z.boolean(), preview: z.boolean(), download: z.boolean() })
  .partial()
  .strict();

const galleryEntry = activityEntry("gallery", {
  // An empty list is also what a misnamed picture set gives.
  pictures: z.array(picture).min(1, "a gallery needs at least one picture: is its picture set named right?"),
  card: activityCard.nullable(),
  pager: pagerFeatures.optional(),
});

export type GalleryEntry = z.infer<typeof galleryEntry>;

/** A gallery entry: its pictures in grid order, and the card it offers a dashboard. */
export const galleryEntryPart = {
  kind: "gallery",
  schema: galleryEntry,
  // The path pictures, 0, path leads to the first picture's value inside the entry.
  references: (entry: GalleryEntry) =>
    mergeReferences(activityCardReferences(entry.card, ["card"]), {
      assets: entry.pictures.map((item, index) => ({ path: ["pictures", index, "path"], value: item.path })),
    }),
} satisfies ActivityEntryPart<typeof galleryEntry>;
