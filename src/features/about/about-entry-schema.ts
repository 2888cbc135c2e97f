import { z } from "zod";
import {
  type ActivityEntryPart,
  activityEntry,
  contactAddress,
  httpsUrl,
} from "../../framework/config/description-schema";

const aboutEntry = activityEntry("about", {
  developerName: z.string(),
  developerPageUrl: httpsUrl,
  aboutText: z.string().nullable(),
  contactAddress,
});

export type AboutEntry = z.infer<typeof aboutEntry>;

/** The about page entry: who made the app and how to reach them. */
export const aboutEntryPart = {
  kind: "about",
  schema: aboutEntry,
  references: () => ({}),
} satisfies ActivityEntryPart<typeof aboutEntry>;
