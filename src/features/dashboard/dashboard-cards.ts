import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import {
  ActivityCard,
  type DashboardCardFields,
  type DashboardWidget,
  type DashboardWidgetFactory,
  LinkCard,
} from "../../framework/config/dashboard-model";
import type { TextStyleSpec } from "../../framework/config/theme-spec";

export interface GalleryCardSetting {
  readonly model: BaseActivityModel;
  /** Asset path of the card's picture. */
  readonly image: string;
}

export interface LinkCardSetting {
  /** The card's own id, its key in the dashboard's map ("linkcard_…"). */
  readonly id: string;
  readonly url: string;
  readonly caption: string;
  readonly image: string;
}

export interface DashboardCardSettings {
  readonly dashboardRouteId: string;
  /** In card order; their captions are the galleries' titles. */
  readonly galleries: readonly GalleryCardSetting[];
  /** The web page activity, which offers a card the dashboard does not list. */
  readonly privacyPolicy: BaseActivityModel;
  /** The publisher's other app, shown after the galleries. */
  readonly promotedApp: LinkCardSetting;
  /** The publisher's page of apps, the last card. */
  readonly moreApps: LinkCardSetting;
}

export interface DashboardCards {
  /** Every gallery card, then the two link cards: the dashboard's display order. */
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly galleryCards: readonly ActivityCard[];
  readonly privacyPolicyCard: ActivityCard;
  readonly linkCards: readonly [LinkCard, LinkCard];
  /** The `dashboardWidgets` map of the activity with this route id; empty for activities offering none. */
  dashboardWidgetsOf(routeId: string): ReadonlyMap<string, DashboardWidget>;
}

const lato = (fontSize: number, color: number): TextStyleSpec => ({
  fontFamily: "Lato",
  fontSize,
  fontWeight: 700,
  color,
});

const galleryStyle = {
  backgroundColor: 0xffb5d5ea,
  captionStyle: lato(26, 0xffffffff),
  captionBackgroundColor: 0x00f1f7f5,
  shape: { radius: 30, borderColor: 0xfffcfaff, borderWidth: 2 },
} as const;

const linkMargin = [6, 5, 6, 5] as const;

/** This app's dashboard cards with their styling, and where each activity stores them. */
export function createDashboardCards(settings: DashboardCardSettings): DashboardCards {
  const galleryCards = settings.galleries.map(
    ({ model, image }, index) =>
      new ActivityCard(model, {
        ...galleryStyle,
        columnSpan: 2,
        margin: index === 0 ? [2, 2, 2, 2] : [2, 2, 2, 25],
        image,
        caption: model.title,
      }),
  );
  const privacyPolicyCard = new ActivityCard(settings.privacyPolicy, {
    ...galleryStyle,
    columnSpan: 1,
    margin: [2, 2, 2, 2],
    image: null,
    caption: "Privacy policy",
  });
  const linkCard = (
    setting: LinkCardSetting,
    style: Pick<DashboardCardFields, "captionStyle" | "captionBackgroundColor" | "shape">,
  ) =>
    new LinkCard(setting.url, {
      ...style,
      backgroundColor: 0xffb5daea,
      margin: linkMargin,
      image: setting.image,
      caption: setting.caption,
    });
  const linkCards = [
    linkCard(settings.promotedApp, {
      captionStyle: lato(25, 0xfff7f0f0),
      captionBackgroundColor: 0x008591bd,
      shape: { radius: 30, borderColor: 0xfff0edf1, borderWidth: 2 },
    }),
    linkCard(settings.moreApps, {
      captionStyle: lato(25, 0xfff6f0f0),
      captionBackgroundColor: 0xffd898d2,
      shape: { radius: 30, borderColor: 0xffeff3f3, borderWidth: 2 },
    }),
  ] as const;

  const dashboardRoute = settings.dashboardRouteId;
  const maps = new Map<string, ReadonlyMap<string, DashboardWidget>>();
  settings.galleries.forEach(({ model }, index) => {
    const card = galleryCards[index];
    if (card) maps.set(model.routeId, new Map([[dashboardRoute, card]]));
  });
  maps.set(settings.privacyPolicy.routeId, new Map([[dashboardRoute, privacyPolicyCard]]));
  maps.set(
    dashboardRoute,
    new Map([
      [settings.promotedApp.id, linkCards[0]],
      [settings.moreApps.id, linkCards[1]],
    ]),
  );
  const empty: ReadonlyMap<string, DashboardWidget> = new Map();

  return {
    widgetFactories: [
      ...settings.galleries.map(({ model }) => ({ activityRoute: model.routeId, widgetKey: dashboardRoute })),
      { activityRoute: dashboardRoute, widgetKey: settings.promotedApp.id },
      { activityRoute: dashboardRoute, widgetKey: settings.moreApps.id },
    ],
    galleryCards,
    privacyPolicyCard,
    linkCards,
    dashboardWidgetsOf: (routeId) => maps.get(routeId) ?? empty,
  };
}
