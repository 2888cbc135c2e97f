import type { AddressQuery } from "./navigator";

/** An address of the app: the named route it shows (null for the root) and what the pages on it add. */
export interface AppAddress {
  readonly routeName: string | null;
  readonly query: AddressQuery;
}

/**
 * The path and query of `address` under the app's `base` path ("/", or "/app/" when served below a
 * folder): the root is the base itself, a named route is its name below the base.
 */
export function formatAddress({ routeName, query }: AppAddress, base: string): string {
  const path = routeName === null ? base : `${base}${encodeURI(routeName.replace(/^\/+/, ""))}`;
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search ? `${path}?${search}` : path;
}

/**
 * Reads a location (path and query) as `formatAddress` writes it. The root, its index page and anything
 * outside the base read as the root; whether a route of that name exists is the caller's question.
 */
export function parseAddress(location: string, base: string): AppAddress {
  const url = new URL(location, "http://app.invalid");
  const query = Object.fromEntries(url.searchParams);
  const root = base.replace(/\/+$/, "");
  const path = url.pathname.replace(/\/+$/, "");
  if (!path.startsWith(`${root}/`)) return { routeName: null, query };
  const rest = path.slice(root.length + 1);
  if (rest === "" || rest === "index.html") return { routeName: null, query };
  try {
    return { routeName: `/${decodeURI(rest)}`, query };
  } catch {
    // A malformed escape cannot name a route.
    return { routeName: null, query };
  }
}

export function sameQuery(a: AddressQuery, b: AddressQuery): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
