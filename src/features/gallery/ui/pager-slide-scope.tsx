import { Fragment, memo, type ReactNode, useMemo } from "react";
import { useObserved } from "../../../framework/react/use-observed";
import { type PagerPictures, PagerSlideContext, type PicturePreview } from "./pager-pictures";

/**
 * A page of the pager, drawn anew each time its picture is asked for again: the viewer keeps a failed
 * picture failed for as long as its page is mounted.
 */
export const PagerSlideScope = memo(function PagerSlideScope({
  pictures,
  src,
  preview,
  children,
}: {
  readonly pictures: PagerPictures;
  readonly src: string;
  readonly preview: PicturePreview | undefined;
  readonly children: ReactNode;
}) {
  const attempt = useObserved(pictures, () => pictures.attemptOf(src));
  const slide = useMemo(() => ({ pictures, src, preview }), [pictures, src, preview]);
  return (
    <PagerSlideContext.Provider value={slide}>
      <Fragment key={attempt}>{children}</Fragment>
    </PagerSlideContext.Provider>
  );
});
