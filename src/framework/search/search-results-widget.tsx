import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef } from "react";
import { useNavigationController } from "../react/app-services";
import { useNavigator } from "../react/route-context";
import { useBouncingOverscroll } from "../react/use-bouncing-overscroll";
import { useStateSource } from "../react/use-state-source";
import { SearchError, type SearchResult } from "./search-query-cubit";
import { useOptionalSearchBarBloc, useSearchQueryCubit } from "./search-scope";

/** Row height of the results on the dashboard. */
export const DASHBOARD_ROW_HEIGHT = 80;
const TITLE_LIMIT = 70;

/** A title longer than 70 characters shows its first 69 and "...". */
export function shortTitle(title: string): string {
  // By code points, so a cut never splits a character in two.
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join("")}...` : title;
}

export interface SearchResultsWidgetProps {
  /** Under a collapsing header (the dashboard's frame) the results lie in fixed rows. */
  readonly underHeader: boolean;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      {children}
    </Box>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" color="text.primary" sx={{ textAlign: "center" }}>
        {text}
      </Typography>
    </Centred>
  );
}

export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  return (
    <Box
      component="li"
      sx={height === undefined ? { display: "flex" } : { display: "flex", height, flex: "none" }}
    >
      <ListItemButton onClick={() => void navigationController.pushActivity(result.model, navigator)}>
        <ListItemText primary={shortTitle(result.model.title)} />
      </ListItemButton>
    </Box>
  );
}

function ResultsList({
  results,
  isLoading,
  dashboard,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
  dashboard: boolean;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useBouncingOverscroll(scroller, content);
  const loadingRow = dashboard ? (
    isLoading ? (
      <Box component="li" sx={{ height: DASHBOARD_ROW_HEIGHT, display: "flex", alignItems: "center" }}>
        <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
      </Box>
    ) : null
  ) : (
    <Box component="li" sx={{ height: 4 }}>
      {isLoading ? <LinearProgress aria-label="Searching" sx={{ height: 4 }} /> : null}
    </Box>
  );
  return (
    <Box
      ref={scroller}
      sx={{ height: "100%", overflowY: dashboard ? "scroll" : "auto", overscrollBehaviorY: "contain" }}
    >
      <Box
        ref={content}
        component="ul"
        aria-label="Search results"
        sx={{
          m: 0,
          px: 0,
          py: dashboard ? 0 : 1,
          listStyle: "none",
          display: "flex",
          flexDirection: "column",
          // The dashboard's list can always be scrolled (and bounced), however few rows it has.
          minHeight: dashboard ? "calc(100% + 1px)" : undefined,
        }}
      >
        {loadingRow}
        {results.map((result) => (
          <SearchResultItemWidget
            key={result.model.routeId}
            result={result}
            {...(dashboard ? { height: DASHBOARD_ROW_HEIGHT } : {})}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The screen's search results in place of its content: the error text, a progress circle for the
 * first search, "No matches found", or the list of activities found. A tap anywhere in it puts the
 * keyboard away.
 */
export function SearchResultsWidget({ underHeader }: SearchResultsWidgetProps) {
  const state = useStateSource(useSearchQueryCubit());
  const bar = useOptionalSearchBarBloc();
  const hideKeyboard = () => {
    if (bar) bar.focusNode.unfocus();
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  let body: ReactNode;
  if (state instanceof SearchError) body = <Message text="Error retrieving search data" />;
  else if (state.isLoading && state.results.length === 0)
    body = (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  else if (state.results.length === 0) body = <Message text="No matches found" />;
  else body = <ResultsList results={state.results} isLoading={state.isLoading} dashboard={underHeader} />;
  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "transparent" }} onClick={hideKeyboard}>
      {body}
    </Box>
  );
}
