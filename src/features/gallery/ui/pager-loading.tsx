import "./pager-loading.css";

/** What a page of the pager shows until its picture has arrived: after a second, a turning ring. */
export function PictureLoading() {
  return <span className="pager-loading" aria-hidden />;
}
