/** An absolute path as the plugins that take URLs want it. */
export function fileUriOf(path: string): string {
  return path.startsWith("file://") ? path : `file://${path}`;
}

/** A file URL or path as the plugins that take paths want it. */
export function plainPathOf(uriOrPath: string): string {
  return uriOrPath.startsWith("file://") ? decodeURI(uriOrPath.slice("file://".length)) : uriOrPath;
}
