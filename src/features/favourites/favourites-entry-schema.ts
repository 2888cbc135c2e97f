import { z } from "zod";
import { type ActivityEntryPart, activityEntry } from "../../framework/config/description-schema";

const favouritesEntry = activityEntry("favourites", {
  /** What the pager opened from the grid adds besides the heart, which it always has. */
  pager: z.object({ preview: z.boolean(), download: z.boolean() }).partial().strict().optional(),
});

export type FavouritesEntry = z.infer<typeof favouritesEntry>;

/** The favourites entry: a grid of the pictures marked with the pager's heart, in every gallery. */
export const favouritesEntryPart = {
  kind: "favourites",
  schema: favouritesEntry,
  references: () => ({}),
} satisfies ActivityEntryPart<typeof favouritesEntry>;
