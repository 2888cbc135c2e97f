import { useCallback } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import { useAppModel } from "../react/app-services";
import { ActivityTagsSearchRepository } from "../search/activity-tags-search-repository";
import { useSearchQueryCubit } from "../search/search-scope";

/** The screen's query callback: a search over the activities' tags, or nothing when it has no search. */
export function useOnQuery(model: BaseActivityModel): (text: string) => void {
  const cubit = useSearchQueryCubit();
  const appModel = useAppModel();
  return useCallback(
    (text: string) => {
      if (model.searchType !== "activityTags") return;
      void cubit.search(text, new ActivityTagsSearchRepository(appModel.activityList));
    },
    [cubit, appModel, model.searchType],
  );
}
