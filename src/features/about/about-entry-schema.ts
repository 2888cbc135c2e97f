import { z } from "zod";
import { type ActivityEntryPart, activityEntry } from "../../framework/config/description-schema";

const aboutEntry = activityEntry("about", {
  developerName: z.string(),
  developerPageUrl: z.string().url(),
  aboutText: z.string().nullable(),
  contactAddress: z.string(),
});

export type AboutEntry = z.infer<typeof aboutEntry>;

/** The about page entry: who made the app and how to reach them. */
export const aboutEntryPart = {
  kind: "about",
  schema: aboutEntry,
  references: () => ({}),
} satisfies ActivityEntryPart<typeof aboutEntry>;
