import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useStateSource } from "../react/use-state-source";
import { showsSearchResults } from "../search/search-query-cubit";
import { useSearchQueryCubit } from "../search/search-scope";

export const CROSS_FADE_MS = 200;

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      data-shown={shown}
      sx={{
        position: "absolute",
        inset: 0,
        opacity: shown ? 1 : 0,
        // Hidden only once faded out, so readers and taps never reach the layer that is not shown.
        // Inherited when shown, so a page covered by another one hides this layer too.
        visibility: shown ? "inherit" : "hidden",
        pointerEvents: shown ? "auto" : "none",
        transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The content, cross-faded with the search results while the screen's search shows results or an error.
 * Both stay mounted, so the content keeps its scroll position under the results.
 */
export function ContentSwitch({ content, results }: { content: ReactNode; results: ReactNode }) {
  const state = useStateSource(useSearchQueryCubit());
  const showResults = showsSearchResults(state);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Layer shown={!showResults}>{content}</Layer>
      <Layer shown={showResults}>{results}</Layer>
    </Box>
  );
}
