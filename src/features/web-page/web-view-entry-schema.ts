import type { z } from "zod";
import {
  type ActivityEntryPart,
  activityCard,
  activityCardReferences,
  activityEntry,
  mergeReferences,
  pageAddress,
} from "../../framework/config/description-schema";

const webViewEntry = activityEntry("webView", {
  initialUrl: pageAddress,
  card: activityCard.nullable(),
});

export type WebViewEntry = z.infer<typeof webViewEntry>;

/** A web page entry: the address it opens first, and the card it offers a dashboard. */
export const webViewEntryPart = {
  kind: "webView",
  schema: webViewEntry,
  references: (entry: WebViewEntry) =>
    mergeReferences(activityCardReferences(entry.card, ["card"]), {
      // An address without a scheme is a page packaged with the app.
      assets: /^[a-z][a-z0-9+.-]*:/i.test(entry.initialUrl)
        ? []
        : [{ path: ["initialUrl"], value: entry.initialUrl }],
    }),
} satisfies ActivityEntryPart<typeof webViewEntry>;
