import type { Localization } from "@mui/material/locale";
import { arSA, faIR, heIL, psAF, urPK } from "@mui/material/locale";

/** MUI's own component texts in each right-to-left language, by language code. */
export const RIGHT_TO_LEFT_TEXTS: Readonly<Record<string, Localization>> = {
  ar: arSA,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
