import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import type { BaseActivityModel } from "../config/base-activity-model";
import { useServices } from "../react/app-services";
import { useStateSource } from "../react/use-state-source";
import { SearchError } from "./search-query-cubit";
import { useSearchQueryCubit } from "./search-scope";

export interface SearchResultsWidgetProps {
  readonly model: BaseActivityModel;
}

/** The results of the screen's search: one row per activity found. */
export function SearchResultsWidget(_props: SearchResultsWidgetProps) {
  const { navigationController, navigator } = useServices();
  const state = useStateSource(useSearchQueryCubit());
  if (state instanceof SearchError) return <Typography>Error retrieving search data</Typography>;
  if (state.results.length === 0) return <Typography>No matches found</Typography>;
  return (
    <List sx={{ height: "100%", overflowY: "auto" }}>
      {state.results.map((result) => (
        <ListItemButton
          key={result.model.routeId}
          onClick={() => void navigationController.pushActivity(result.model, navigator)}
        >
          <ListItemText primary={result.model.title} />
        </ListItemButton>
      ))}
    </List>
  );
}
