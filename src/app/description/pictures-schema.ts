import "../../framework/config/schema-settings";
import { z } from "zod";
import { DescriptionError, describeIssues } from "../../framework/config/description-schema";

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

/** Widths and heights of the copies made for one use, narrowest first. */
const RenditionSizes = z
  .array(Size)
  .min(1)
  .refine((sizes) => sizes.every((size, i) => i === 0 || size.width > (sizes[i - 1]?.width ?? 0)), {
    message: "renditions are listed narrowest first, each width once",
  });

const PicturesDescriptionSchema = z
  .object({
    pictureSize: Size,
    thumbSize: Size,
    renditions: z.object({ grid: RenditionSizes, card: RenditionSizes }),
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

/** Checks picture description data; the error names every bad field by its path. */
export function parsePicturesDescription(input: unknown): PicturesDescription {
  const result = PicturesDescriptionSchema.safeParse(input);
  if (result.success) return result.data;
  throw new DescriptionError(`Invalid pictures description:\n${describeIssues(result.error.issues)}`);
}
