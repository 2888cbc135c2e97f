import type { ReactNode } from "react";
import type { BaseActivityModel } from "./base-activity-model";
import type { ActivityCardDescription, CardStyleDescription } from "./description-schema";
import type { Argb, TextStyleSpec } from "./theme-spec";

export interface TileSpec {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** What the grid offers the widgets it draws. */
export interface DashboardWidgetHost {
  /** An ad card could not fill its place: the grid rebuilds, and the notification goes no further. */
  onAdCardError(): void;
}

/** Anything a dashboard grid can hold. */
export interface DashboardWidget {
  readonly tileSpec: TileSpec;
  /**
   * Draws a widget that is not a `DashboardCard` (the dashboard draws cards itself); native ad cards
   * use it. A widget without it takes its place empty.
   */
  build?(host: DashboardWidgetHost): ReactNode;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DashboardCardFields {
  readonly columnSpan: number;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: string | null;
  readonly caption: string;
  readonly captionStyle: TextStyleSpec;
  readonly captionBackgroundColor: Argb;
}

let nextCardIdentity = 0;

/** The drawn card shared by activity and link cards; every instance has its own identity. */
export abstract class DashboardCard implements DashboardWidget, DashboardCardFields {
  readonly identity = `card-${nextCardIdentity++}`;
  readonly columnSpan: number;
  readonly rowSpan = 1;
  readonly tileSpec: TileSpec;
  readonly margin: readonly [number, number, number, number];
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: string | null;
  readonly caption: string;
  readonly captionStyle: TextStyleSpec;
  readonly captionBackgroundColor: Argb;

  constructor(fields: DashboardCardFields) {
    this.columnSpan = fields.columnSpan;
    this.tileSpec = { columnSpan: fields.columnSpan, rowSpan: 1.0 };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.caption = fields.caption;
    this.captionStyle = fields.captionStyle;
    this.captionBackgroundColor = fields.captionBackgroundColor;
  }
}

export class ActivityCard extends DashboardCard {
  constructor(
    readonly activityModel: BaseActivityModel,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }
}

export class LinkCard extends DashboardCard {
  constructor(
    readonly url: string,
    fields: Omit<DashboardCardFields, "columnSpan">,
  ) {
    super({ ...fields, columnSpan: 2 });
  }
}

/** The drawn fields of a card as a description writes them. */
export function cardFieldsOf(card: {
  readonly style: CardStyleDescription;
  readonly margin: readonly [number, number, number, number];
  readonly image: string | null;
  readonly caption: string;
}): Omit<DashboardCardFields, "columnSpan"> {
  const { style } = card;
  return {
    margin: card.margin,
    shape: { radius: style.radius, borderColor: style.borderColor, borderWidth: style.borderWidth },
    backgroundColor: style.backgroundColor,
    image: card.image,
    caption: card.caption,
    captionStyle: style.captionStyle,
    captionBackgroundColor: style.captionBackgroundColor,
  };
}

/** The card an activity offers a dashboard, under that dashboard's route id; none when it offers none. */
export function activityCardOf(
  card: ActivityCardDescription | null,
  model: BaseActivityModel,
): ReadonlyMap<string, DashboardWidget> {
  if (!card) return new Map();
  return new Map([
    [card.dashboardRoute, new ActivityCard(model, { ...cardFieldsOf(card), columnSpan: card.columnSpan })],
  ]);
}
