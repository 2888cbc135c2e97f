import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useState } from "react";
import { useStateSource } from "../react/use-state-source";
import { SearchBarOpenState } from "./search-bar-bloc";
import { useSearchBarBloc } from "./search-scope";

export interface SearchBarWidgetProps {
  readonly onQueryChanged: (text: string) => void;
  readonly barHeight: number;
}

/** The search bar over the app bar: a text field while the bar is open, nothing while it is closed. */
export function SearchBarWidget({ onQueryChanged, barHeight }: SearchBarWidgetProps) {
  const bloc = useSearchBarBloc();
  const state = useStateSource(bloc);
  const [text, setText] = useState("");
  if (!(state instanceof SearchBarOpenState)) return null;
  return (
    <Box sx={{ height: barHeight, width: "100vw", bgcolor: "#fff", display: "flex", alignItems: "center" }}>
      <InputBase
        inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
        value={text}
        placeholder="Search"
        inputProps={{ "aria-label": "Search" }}
        onChange={(event) => {
          setText(event.target.value);
          onQueryChanged(event.target.value);
        }}
        sx={{ flex: 1, px: 2 }}
      />
    </Box>
  );
}
