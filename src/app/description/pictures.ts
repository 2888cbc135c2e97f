import "../../framework/config/schema-settings";
import { z } from "zod";
import data from "./pictures.json";

const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
const GALLERY_PICTURE = /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/;
const GALLERY_THUMB = /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/thumbs\/file_\d{13}\.jpg$/;
const ASSET_PICTURE = /^downloaded_assets(\/[a-z0-9_]+)+\.jpg$/;
const COLOUR = /^#[0-9a-f]{6}$/;

const Size = z.object({ width: z.number().int().positive(), height: z.number().int().positive() });
const PictureStyle = z.enum(["aesthetic", "butterfly", "cute", "unicorns", "panda"]);

const GalleryPicture = z.object({
  path: z.string().regex(GALLERY_PICTURE),
  thumb: z.string().regex(GALLERY_THUMB),
  title: z.string().min(1),
  placeholder: z.string().regex(COLOUR),
  /** Drawn with its subject in the middle, where a dashboard card crops it. */
  featured: z.literal(true).optional(),
});

const GalleryPictures = z
  .object({
    routeId: z.string().regex(GALLERY_ROUTE),
    title: z.string().min(1),
    style: PictureStyle,
    pictures: z.array(GalleryPicture),
  })
  .refine(
    (gallery) => {
      const folder = `downloaded_assets${gallery.routeId}/`;
      return gallery.pictures.every(
        (p) => p.path.startsWith(folder) && p.thumb.startsWith(`${folder}thumbs/`),
      );
    },
    { message: "a gallery's pictures lie in the gallery's own folder" },
  );

const SinglePicture = Size.extend({
  path: z.string().regex(ASSET_PICTURE),
  style: PictureStyle,
  placeholder: z.string().regex(COLOUR),
});

const PicturesDescriptionSchema = z
  .object({
    pictureSize: Size,
    thumbSize: Size,
    galleries: z.array(GalleryPictures),
    linkCards: z.array(SinglePicture),
    drawerHeader: SinglePicture,
  })
  .refine(
    (d) => {
      const paths = [
        ...d.galleries.flatMap((g) => g.pictures.flatMap((p) => [p.path, p.thumb])),
        ...d.linkCards.map((c) => c.path),
        d.drawerHeader.path,
      ];
      return new Set(paths).size === paths.length;
    },
    { message: "every picture file has its own path" },
  );

export type GalleryPicture = z.infer<typeof GalleryPicture>;
export type GalleryPictures = z.infer<typeof GalleryPictures>;
export type SinglePicture = z.infer<typeof SinglePicture>;
export type PicturesDescription = z.infer<typeof PicturesDescriptionSchema>;

/** Checks picture description data; throws a ZodError naming the first fault. */
export function parsePicturesDescription(input: unknown): PicturesDescription {
  return PicturesDescriptionSchema.parse(input);
}

/** The app's pictures: per gallery in activity-list order, then link-card pictures and the drawer header. */
export const picturesDescription: PicturesDescription = parsePicturesDescription(data);

/** The pictures of the gallery with this route id, in grid order, as the app description lists them. */
export function picturesOf(routeId: string): Array<{ path: string; title: string }> {
  const gallery = picturesDescription.galleries.find((entry) => entry.routeId === routeId);
  return gallery ? gallery.pictures.map(({ path, title }) => ({ path, title })) : [];
}

const byPath = new Map(
  picturesDescription.galleries.flatMap((g) => g.pictures.map((p) => [p.path, p] as const)),
);

/** The thumbnail path and placeholder colour of a gallery picture, by its asset path. */
export function renditionsOf(path: string): { thumb: string; placeholder: string } | undefined {
  const picture = byPath.get(path);
  return picture && { thumb: picture.thumb, placeholder: picture.placeholder };
}
