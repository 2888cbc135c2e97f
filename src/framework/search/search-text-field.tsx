import Search from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { BackArrow } from "../frame/back-arrow";
import { useStateListener, useStateSource } from "../react/use-state-source";
import { useToolkitTexts } from "../react/use-toolkit-texts";
import { CloseSearchBarEvent, SearchBarClosedState } from "./search-bar-bloc";
import { useSearchBarBloc } from "./search-scope";

export interface SearchTextFieldProps {
  readonly onQueryChanged: (text: string) => void;
}

/**
 * The bar's text field. Every edit sends the whole text; whenever the bar closes, by a button or by
 * back, the text is cleared (the bar itself sends the empty query that ends the search).
 */
export function SearchTextField({ onQueryChanged }: SearchTextFieldProps) {
  const bloc = useSearchBarBloc();
  const state = useStateSource(bloc);
  const { focusNode } = state;
  const open = !(state instanceof SearchBarClosedState);
  const theme = useTheme();
  const texts = useToolkitTexts();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement | null>(null);

  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) setText("");
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  // The open event asks for focus before the field is shown; ask again once it is.
  useLayoutEffect(() => {
    if (open) focusNode.attach(input.current);
  }, [open, focusNode]);

  const primary = theme.palette.primary.main;
  return (
    <InputBase
      fullWidth
      inputRef={attach}
      value={text}
      placeholder="Search"
      inputProps={{ "aria-label": "Search", enterKeyHint: "search" }}
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        // Like the platform's "done" key: the keyboard goes, the text and the results stay.
        if (event.key === "Enter") focusNode.unfocus();
      }}
      startAdornment={
        <IconButton
          aria-label={texts.closeSearch}
          sx={{ color: primary }}
          onClick={() => bloc.add(new CloseSearchBarEvent())}
        >
          <BackArrow />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={texts.submitSearch}
          sx={{ color: primary }}
          onClick={() => {
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        height: 48,
        borderRadius: "4px",
        bgcolor: "background.default",
        color: "text.primary",
        "& input::placeholder": { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
        // The text takes taps over the field's whole height, not only on its line.
        "& .MuiInputBase-input": { alignSelf: "stretch", height: "auto", py: 0 },
      }}
    />
  );
}
