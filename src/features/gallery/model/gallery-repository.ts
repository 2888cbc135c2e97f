import { ContentSourceResponse, type Photo, type PhotosListContentSource } from "./gallery-model";

/** Where the gallery's state holder reads its pictures from. */
export interface GalleryRepository {
  getPhotos(): Promise<ContentSourceResponse<Photo>>;
  /**
   * What `getPhotos` would answer, where it is known without waiting (a fixed list): the screen's first
   * frame then draws the grid at once instead of a progress circle. Undefined where it must be fetched.
   */
  photosAtHand?(): ContentSourceResponse<Photo> | undefined;
}

/** Answers the whole configured list every time; there is no second page and it never fails. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo>> {
    return this.photosAtHand();
  }

  photosAtHand(): ContentSourceResponse<Photo> {
    return new ContentSourceResponse(this.contentSource.photos);
  }
}
