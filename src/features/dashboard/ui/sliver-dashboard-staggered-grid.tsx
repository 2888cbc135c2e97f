import { useMemo, useReducer } from "react";
import {
  DashboardCard,
  type DashboardWidget,
  type DashboardWidgetHost,
} from "../../../framework/config/dashboard-card";
import { placeTiles } from "../model/staggered-placement";
import { DashboardCardView } from "./dashboard-card-view";
import "./dashboard.css";

export interface SliverDashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  /** What a tap on a card does; none leaves the card without a tap area. */
  readonly onCardTap?: (card: DashboardCard) => void;
}

const percent = (part: number, whole: number): string => `${whole > 0 ? (part / whole) * 100 : 0}%`;

/**
 * The dashboard's grid of square cells, no spacing: a card covers its column span and its row span in
 * cells. The children and their tiles are copied once per widget list, which never changes in a run.
 */
export function SliverDashboardStaggeredGrid({
  widgets,
  columnCount,
  onCardTap,
}: SliverDashboardStaggeredGridProps) {
  const { currentlyDisplayedWidgets, currentStaggeredTiles } = useMemo(
    () => ({
      currentlyDisplayedWidgets: [...widgets],
      currentStaggeredTiles: widgets.map((widget) => widget.tileSpec),
    }),
    [widgets],
  );
  const layout = useMemo(
    () => placeTiles(currentStaggeredTiles, columnCount),
    [currentStaggeredTiles, columnCount],
  );
  // An ad card that fails asks for a rebuild here; the notice goes no further up.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const host = useMemo<DashboardWidgetHost>(() => ({ onAdCardError: rebuild }), []);
  const columns = Math.max(1, Math.floor(columnCount));

  return (
    <ul
      className="dashboard-grid"
      // Percentages of padding follow the width, which keeps the cells square at any width.
      style={{ paddingTop: percent(layout.rowCount, columns) }}
    >
      {currentlyDisplayedWidgets.map((widget, index) => {
        const place = layout.placements[index];
        if (!place) return null;
        return (
          <li
            key={widget instanceof DashboardCard ? widget.identity : index}
            className="dashboard-cell"
            style={{
              // The first column is on the reading side: the right in a right-to-left layout.
              insetInlineStart: percent(place.column, columns),
              width: percent(place.columnSpan, columns),
              top: percent(place.row, layout.rowCount),
              height: percent(place.rowSpan, layout.rowCount),
            }}
          >
            {widget instanceof DashboardCard ? (
              <DashboardCardView
                card={widget}
                viewportShare={place.columnSpan / columns}
                {...(onCardTap ? { onTap: () => onCardTap(widget) } : {})}
              />
            ) : (
              (widget.build?.(host) ?? null)
            )}
          </li>
        );
      })}
    </ul>
  );
}
