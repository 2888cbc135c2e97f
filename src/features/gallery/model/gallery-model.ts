import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";
import { NO_PAGER_FEATURES, type PagerFeatures } from "./pager-features";

/** One picture of a gallery; `image` is the asset path of the full picture. */
export class Photo {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  /** Builds a photo the way the description does: no description text, the file name from the title. */
  static fromAsset(image: string, title: string): Photo {
    return new Photo(image, title, "", `${title}.jpg`);
  }

  toString(): string {
    return `Photo{title: ${this.title}, image: ${this.image}}`;
  }
}

/** Paging metadata of a content-source answer; no kind exists, so `meta` is always absent. */
export type MetaPayload = never;

/** One answer of a content source: its items and, for paged sources, metadata about the next page. */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(", ")}], meta: ${this.meta ?? "null"}}`;
  }
}

/** A gallery's source of items; the photo list is its only kind. */
export abstract class ContentSource {
  abstract readonly kind: string;
}

/** The gallery's fixed, ordered pictures: the order of the grid and of the pager. */
export class PhotosListContentSource extends ContentSource {
  readonly kind = "photosList";
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export type GridTileStyle = "imageOnly";

export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryFields extends BaseActivityFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Two settings the description gives every gallery; they take part in equality, nothing reads them. */
  readonly tileSettings: readonly [boolean, boolean];
  readonly rewardedConfig: GalleryRewardedConfig;
  /** What the description adds to the pager; none when it names none. */
  readonly pagerFeatures?: PagerFeatures;
}

/** A gallery activity's model: plain data, compared by value like every model. */
export interface GalleryModel extends BaseActivityModel, GalleryFields {
  readonly kindName: "GalleryModel";
  readonly pagerFeatures: PagerFeatures;
}

export function galleryModel(fields: GalleryFields): GalleryModel {
  return {
    ...fields,
    pagerFeatures: fields.pagerFeatures ?? NO_PAGER_FEATURES,
    kindName: "GalleryModel",
    semanticsLabel: "Gallery page",
  };
}

export function isGalleryModel(model: BaseActivityModel): model is GalleryModel {
  return model.kindName === "GalleryModel";
}
