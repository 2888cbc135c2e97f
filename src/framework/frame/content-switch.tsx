import { type ReactNode, useState } from "react";
import { useStateSource } from "../react/use-state-source";
import { showsSearchResults } from "../search/search-query-cubit";
import { useSearchQueryCubit } from "../search/search-scope";
import "./frame.css";

export const CROSS_FADE_MS = 200;

function Layer({
  shown,
  fadesInWhenBuilt = false,
  children,
}: {
  shown: boolean;
  fadesInWhenBuilt?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-shown={shown}
      className={fadesInWhenBuilt ? "frame-layer-fades-in" : undefined}
      style={{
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
    </div>
  );
}

/**
 * The content, cross-faded with the search results while the screen's search shows results or an error.
 * Both stay mounted once shown, so the content keeps its scroll position under the results.
 */
export function ContentSwitch({ content, results }: { content: ReactNode; results: ReactNode }) {
  const state = useStateSource(useSearchQueryCubit());
  const showResults = showsSearchResults(state);
  // Most screens never show results: their layer is built the first time it is needed, then kept.
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <Layer shown={!showResults}>{content}</Layer>
      {resultsBuilt || showResults ? (
        <Layer shown={showResults} fadesInWhenBuilt>
          {results}
        </Layer>
      ) : null}
    </div>
  );
}
