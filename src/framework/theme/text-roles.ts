import type { TypographyVariant } from "@mui/material/styles";

/** The 13 text roles of the 2018 type scale, under the names screens ask for. */
export type TextRole =
  | "display-large"
  | "display-medium"
  | "display-small"
  | "headline-medium"
  | "headline-small"
  | "title-large"
  | "title-medium"
  | "title-small"
  | "body-large"
  | "body-medium"
  | "body-small"
  | "label-large"
  | "label-small";

interface RoleScale {
  readonly variant: TypographyVariant;
  readonly fontSize: number;
  /** The 2018 English-like geometry, in pixels. */
  readonly letterSpacing: number;
}

/** In role order; every role is "Roboto" 300 in both text themes. */
export const TEXT_ROLE_SCALE: Readonly<Record<TextRole, RoleScale>> = {
  "display-large": { variant: "h1", fontSize: 96, letterSpacing: -1.5 },
  "display-medium": { variant: "h2", fontSize: 60, letterSpacing: -0.5 },
  "display-small": { variant: "h3", fontSize: 48, letterSpacing: 0 },
  "headline-medium": { variant: "h4", fontSize: 34, letterSpacing: 0.25 },
  "headline-small": { variant: "h5", fontSize: 24, letterSpacing: 0 },
  "title-large": { variant: "h6", fontSize: 20, letterSpacing: 0.15 },
  "title-medium": { variant: "subtitle1", fontSize: 16, letterSpacing: 0.15 },
  "title-small": { variant: "subtitle2", fontSize: 14, letterSpacing: 0.1 },
  "body-large": { variant: "body1", fontSize: 16, letterSpacing: 0.5 },
  "body-medium": { variant: "body2", fontSize: 14, letterSpacing: 0.25 },
  "body-small": { variant: "caption", fontSize: 12, letterSpacing: 0.4 },
  "label-large": { variant: "button", fontSize: 14, letterSpacing: 1.25 },
  "label-small": { variant: "overline", fontSize: 10, letterSpacing: 1.5 },
};

export const TEXT_ROLES = Object.keys(TEXT_ROLE_SCALE) as readonly TextRole[];

export const TEXT_FONT_FAMILY = "Roboto";
export const TEXT_FONT_WEIGHT = 300;

/** The MUI variant that carries a role, for `<Typography variant={roleVariant("headline-medium")}>`. */
export function roleVariant(role: TextRole): TypographyVariant {
  return TEXT_ROLE_SCALE[role].variant;
}
