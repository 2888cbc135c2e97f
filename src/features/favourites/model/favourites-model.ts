import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";

export interface FavouritesFields extends BaseActivityFields {
  /** The crop screen's preview in the pager opened from the grid. */
  readonly preview: boolean;
  /** The pager's download, opened from the grid. */
  readonly download: boolean;
}

/** The favourites activity's model: plain data, compared by value like every model. */
export interface FavouritesModel extends BaseActivityModel, FavouritesFields {
  readonly kindName: "FavouritesModel";
}

export function favouritesModel(fields: FavouritesFields): FavouritesModel {
  return { ...fields, kindName: "FavouritesModel", semanticsLabel: "Favourites page" };
}

export function isFavouritesModel(model: BaseActivityModel): model is FavouritesModel {
  return model.kindName === "FavouritesModel";
}

/** The fields every activity has, without the favourites' own. */
export function baseFieldsOf(model: FavouritesModel): BaseActivityFields {
  const { kindName: _kind, semanticsLabel: _label, preview: _preview, download: _download, ...base } = model;
  return base;
}
