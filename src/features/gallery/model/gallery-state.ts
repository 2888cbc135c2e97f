/*
 * Models the gallery's state as a union of small read-only classes told apart by `kind`, together
 * with title and message texts for failures. States that follow a loaded list carry it along, so a
 * refresh or its failure need not empty the screen. `photosOf` reads the list back from whichever
 * state is current.
 */
import type { Photo } from "./gallery-model";

export class GalleryFirstPageInitial {
  /**
   * `readonly` keeps the string's literal type, which lets a switch on `kind` narrow the union to
   * one class.
   */
  readonly kind = "GalleryFirstPageInitial";
}

export class GalleryFirstPageLoading {
  readonly kind = "GalleryFirstPageLoading";
}

export class GalleryFirstPageLoaded {
  readonly kind = "GalleryFirstPageLoaded";
  constructor(readonly photos: readonly Photo[]) {}
}

export class GalleryFirstPageFailure {
  readonly kind = "GalleryFirstPageFailure";
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class GalleryRefreshLoading {
  readonly kind = "GalleryRefreshLoading";
  constructor(readonly photos: readonly Photo[]) {}
}

/**
 * Unlike the first-page failure, this one keeps the pictures, so the error can be told while they
 * stay in view.
 */
export class GalleryRefreshError {
  readonly kind = "GalleryRefreshError";
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {}
}

export class GalleryConnectionRestored {
  readonly kind = "GalleryConnectionRestored";
  constructor(readonly photos: readonly Photo[]) {}
}

export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const NO_PICTURES: FailureTexts = {
  title: "No pictures found",
  message: "No pictures have been added yet. Please, contact the developer.",
};

export const NETWORK_FAILURE: FailureTexts = {
  title: "Network error",
  message:
    "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
};

export const OTHER_FAILURE: FailureTexts = {
  title: "Error",
  message: "There was an error while trying to display pictures.",
};

/** The pictures a state carries; the loading, initial and first-page failure states carry none. */
export function photosOf(state: GalleryState): readonly Photo[] {
  // There is no default case: under strict null checks, a kind added to the union fails to compile
  // until it is placed in one of the two groups.
  switch (state.kind) {
    case "GalleryFirstPageLoaded":
    case "GalleryRefreshLoading":
    case "GalleryRefreshError":
    case "GalleryConnectionRestored":
      return state.photos;
    case "GalleryFirstPageInitial":
    case "GalleryFirstPageLoading":
    case "GalleryFirstPageFailure":
      return [];
  }
}
