import {
  ContentSourceResponse,
  type Photo,
  type PhotosListContentSource,
} from "../../../framework/config/gallery-model";

/** Where the gallery's state holder reads its pictures from. */
export interface GalleryRepository {
  getPhotos(): Promise<ContentSourceResponse<Photo>>;
}

/** Answers the whole configured list every time; there is no second page and it never fails. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo>> {
    return new ContentSourceResponse(this.contentSource.photos);
  }
}
