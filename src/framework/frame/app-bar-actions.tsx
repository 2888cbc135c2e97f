import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type ReactElement, useEffect, useId, useMemo, useRef, useState } from "react";
import type { AppBarAction, BaseActivityModel } from "../config/base-activity-model";
import { ABOUT_ROUTE_ID } from "../config/base-activity-model";
import { useLazyPartShown } from "../react/lazy-component";
import { useNavigator } from "../react/route-context";
import { useToolkitTexts } from "../react/use-toolkit-texts";
import { OpenSearchBarEvent } from "../search/search-bar-bloc";
import { useSearchBarBloc } from "../search/search-scope";
import { FrameIconButton } from "./frame-icon-button";
import { actionTooltip, overflowMenuPopup } from "./frame-parts";
import "./frame.css";

const MENU_ITEM_HEIGHT = 48;
/** From this many actions on, only the first two stay in the bar and the rest go to the overflow menu. */
const OVERFLOW_FROM = 4;
const ICONS_BEFORE_OVERFLOW = 2;

/**
 * A control that gets its tooltip once the tooltip's chunk is in (warmed after the first paint). Adding
 * the tooltip draws the control anew, so a control holding the keyboard focus gets it once it lets go.
 */
function WithTooltip({ title, children }: { title: string; children: ReactElement }) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const loaded = useLazyPartShown(actionTooltip, false);
  const [withTooltip, setWithTooltip] = useState(loaded);
  useEffect(() => {
    const node = wrapper.current;
    if (!loaded || withTooltip || !node) return;
    if (!node.contains(node.ownerDocument.activeElement)) {
      setWithTooltip(true);
      return;
    }
    const letGo = (): void => setWithTooltip(true);
    node.addEventListener("focusout", letGo);
    return () => node.removeEventListener("focusout", letGo);
  }, [loaded, withTooltip]);
  return (
    <span ref={wrapper} style={{ display: "contents" }}>
      {withTooltip ? <actionTooltip.Component title={title}>{children}</actionTooltip.Component> : children}
    </span>
  );
}

/** Opens the nearest search bar. */
export function useSearchButton(): AppBarAction {
  const bloc = useSearchBarBloc();
  return useMemo(() => {
    const open = () => bloc.add(new OpenSearchBarEvent());
    return {
      id: "search",
      iconControl: (
        <WithTooltip title="Search">
          <FrameIconButton icon="search" aria-label="Search" onClick={open} />
        </WithTooltip>
      ),
      menuItem: { label: "Search", height: MENU_ITEM_HEIGHT, onSelected: open },
    };
  }, [bloc]);
}

/** Opens the about page by its route name, past the navigation controller (no listeners, no event). */
export function useAboutButton(): AppBarAction {
  const navigator = useNavigator();
  return useMemo(() => {
    const open = () => void navigator.pushNamed(ABOUT_ROUTE_ID);
    return {
      id: "about",
      iconControl: <FrameIconButton icon="info" aria-label="About" onClick={open} />,
      menuItem: { label: "About", height: MENU_ITEM_HEIGHT, onSelected: open },
    };
  }, [navigator]);
}

export interface FrameActionParts {
  readonly search: AppBarAction;
  readonly about: AppBarAction;
}

/** Search when the screen searches, then the model's own actions, then About except on about pages. */
export function frameActions(model: BaseActivityModel, parts: FrameActionParts): readonly AppBarAction[] {
  return [
    ...(model.searchType !== "none" ? [parts.search] : []),
    ...model.appBarActions,
    ...(model.routeId.includes(ABOUT_ROUTE_ID) ? [] : [parts.about]),
  ];
}

/** The actions of `model`'s app bar; needs a search bar scope above it. */
export function useFrameActions(model: BaseActivityModel): readonly AppBarAction[] {
  const search = useSearchButton();
  const about = useAboutButton();
  return useMemo(() => frameActions(model, { search, about }), [model, search, about]);
}

export function splitActions(actions: readonly AppBarAction[]): {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  if (actions.length < OVERFLOW_FROM) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_OVERFLOW), overflow: actions.slice(ICONS_BEFORE_OVERFLOW) };
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuShown = useLazyPartShown(overflowMenuPopup, anchor !== null);
  const texts = useToolkitTexts();
  return (
    <>
      <FrameIconButton
        icon="more"
        aria-label={texts.showMenu}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      />
      {menuShown ? (
        <overflowMenuPopup.Component
          id={menuId}
          actions={actions}
          anchor={anchor}
          onClose={() => setAnchor(null)}
        />
      ) : null}
    </>
  );
}

/** The app bar's action controls: all as icons below four, else two icons and an overflow menu. */
export function ActionControls({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const { icons, overflow } = splitActions(actions);
  const { iconSize, iconColor } = theme.miravel.appBar;
  return (
    <div
      className="frame-icons"
      style={
        {
          display: "flex",
          alignItems: "center",
          color: iconColor,
          "--frame-icon-size": `${iconSize}px`,
        } as CSSProperties
      }
    >
      {icons.map((action) => (
        <div key={action.id} style={{ display: "contents" }}>
          {action.iconControl}
        </div>
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} /> : null}
    </div>
  );
}
