import type { ReactNode } from "react";
import type { AppModel } from "./app-model";
import { type BaseActivityFields, BaseActivityModel, type ModelKindName } from "./base-activity-model";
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

export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly widgetKey: string;
}

export interface DashboardFields extends BaseActivityFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly expandedHeight: number;
  readonly columnCount: number;
}

const resolvedCache = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export class DashboardModel extends BaseActivityModel {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly expandedHeight: number;
  readonly columnCount: number;

  constructor(fields: DashboardFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.expandedHeight = fields.expandedHeight;
    this.columnCount = fields.columnCount;
  }

  get kindName(): ModelKindName {
    return "DashboardModel";
  }

  get semanticsLabel(): string {
    return "Dashboard page";
  }

  /** The cache of resolved cards; kept outside the model's fields so it takes no part in equality. */
  get resolvedWidgets(): readonly DashboardWidget[] | undefined {
    return resolvedCache.get(this);
  }

  /** The cards named by `widgetFactories`, in that order, looked up once per run. */
  resolveWidgets(appModel: AppModel): readonly DashboardWidget[] {
    const cached = resolvedCache.get(this);
    if (cached) return cached;
    const result: DashboardWidget[] = [];
    for (const factory of this.widgetFactories) {
      const activity = appModel.activityList.find((entry) => entry.model.routeId === factory.activityRoute);
      const widget = activity?.dashboardWidgets.get(factory.widgetKey);
      if (widget) result.push(widget);
    }
    resolvedCache.set(this, result);
    return result;
  }
}
