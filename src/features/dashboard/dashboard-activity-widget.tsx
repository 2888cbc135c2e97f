/*
 * Joins the dashboard model to the screen: its cards are resolved against the app model and laid
 * out in a grid inside the scrolling frame. Taps go to one shared handler, and the scroll memory
 * comes from the caller so it can outlast this component.
 */
import { NestedScrollViewContainer } from "../../framework/frame/nested-scroll-view-container";
import { useAppModel } from "../../framework/react/app-services";
import { type DashboardModel, resolveWidgets } from "./model/dashboard-model";
import { DashboardGridChild, type ScrollMemory } from "./ui/dashboard-grid-child";
import { useCardTap } from "./ui/use-card-tap";

export interface DashboardActivityWidgetProps {
  readonly model: DashboardModel;
  readonly scrollMemory: ScrollMemory;
}

/** The dashboard screen: its cards in the collapsing frame, resolved once and reused on every build. */
export function DashboardActivityWidget({ model, scrollMemory }: DashboardActivityWidgetProps) {
  const appModel = useAppModel();
  const onCardTap = useCardTap();
  // The dashboard's own theme wins; the global one serves only when it is null or undefined.
  const theme = model.theme ?? appModel.globalTheme;
  return (
    <NestedScrollViewContainer
      model={model}
      theme={theme}
      child={
        <DashboardGridChild
          widgets={resolveWidgets(model, appModel)}
          columnCount={model.columnCount}
          scrollMemory={scrollMemory}
          onCardTap={onCardTap}
        />
      }
    />
  );
}
