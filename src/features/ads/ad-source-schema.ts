import { z } from "zod";

/** An AdMob ad source as a description names it: one ad-unit id. */
export const adSourceSchema = z
  .object({ adUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, "not an AdMob ad-unit id") })
  .strict();
